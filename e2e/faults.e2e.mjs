// The fault matrix: every fault of the stand-in against every load, checked
// for what the viewer sees, the loading state, page errors and key leaks.
import { APP_RECORD, CATEGORIES_BODY, FIXTURE_FACTS } from '../devserver/fixtures/index.mjs';
import { test } from './fixtures.mjs';
import { assert, autoCloseAds, openApp, systemBack, tapLabel, tapText, waitScreen, waitText } from './lib.mjs';

const FAULTS = [
  ['401', { kind: 'status', status: 401, message: 'Invalid API key. Go to https://docs.rapidapi.com/docs/keys for more info.' }],
  ['403', { kind: 'not-subscribed' }],
  ['429 rate limit', { kind: 'rate-limit' }],
  ['429 monthly quota', { kind: 'quota' }],
  ['500', { kind: 'status', status: 500 }],
  ['connection reset', { kind: 'reset' }],
  ['malformed JSON', { kind: 'malformed' }],
  ['wrong kind of body', { kind: 'wrong-kind' }],
  ['UTF-8 declared as US-ASCII', { kind: 'wrong-charset' }],
  ['hang', { kind: 'hang' }], // last: its load never ends, so the walk starts over after it
];

const CATEGORY = CATEGORIES_BODY.categories[0];
// Non-ASCII names, so a body declared as US-ASCII cannot be read.
const LANGUAGE = FIXTURE_FACTS.nonAsciiChannelLanguage;
const CHANNEL = FIXTURE_FACTS.nonAsciiChannel;

// Screens below the top one stay in the DOM, hidden (and may be frozen): only the visible one counts.
const visibleLoading = (page) => page.getByTestId('list-loading').filter({ visible: true });

async function loading(page) {
  return (await visibleLoading(page).count()) > 0;
}

/** Checks one cell: the promised screen, the flag, page errors and the console. */
async function expectCell(t, name, { hang }) {
  const { page } = t;
  if (hang) {
    await visibleLoading(page).first().waitFor({ state: 'visible' });
  } else {
    await waitText(page, 'No Data Found !');
    assert(!(await loading(page)), `${name}: the loading placeholder is still shown`);
  }
  assert(t.errors.length === 0, `${name}: page errors ${t.errors.join(' | ')}`);
  assert(!t.console.some((line) => line.includes(t.key)), `${name}: the key reached the console`);
}

/** Runs the cells in order; a failing cell stops the walk, and the line says how far it got. */
async function cells(target, run) {
  let passed = 0;
  try {
    for (const [label, fault] of FAULTS) {
      await run(`${target} × ${label}`, fault);
      passed++;
    }
  } finally {
    console.log(`fault matrix, ${target}: ${passed} of ${FAULTS.length} cells pass`);
  }
}

async function toLanguages(t) {
  await tapText(t.page, 'Start');
  await waitScreen(t.page, 'Category');
  await tapText(t.page, CATEGORY);
  await waitScreen(t.page, 'Language');
}

async function backTo(page, title) {
  await systemBack(page);
  await waitScreen(page, title);
}

function matrix(route, target, { enter, leave, restart, content }) {
  test(`faults on the ${target} load`, async ({ t }) => {
    test.setTimeout(240_000);
    await autoCloseAds(t.page);
    await openApp(t);
    await restart(t);
    await cells(target, async (name, fault) => {
      const hang = fault.kind === 'hang';
      t.standIn.setFault({ route, ...fault });
      await enter(t);
      await expectCell(t, name, { hang });
      t.standIn.clearFaults();
      await leave(t, { hang });
    });
    // The walk goes on afterwards.
    await restart(t);
    await enter(t);
    await content(t.page);
    assert(!(await loading(t.page)), `${target}: the walk did not recover`);
  });
}

  matrix('categories', 'categories', {
  restart: async () => {},
  enter: async (t) => {
    await tapText(t.page, 'Start');
    await waitScreen(t.page, 'Category');
  },
  leave: async (t) => backTo(t.page, 'Quorvia'),
  content: (page) => waitText(page, CATEGORY),
});

matrix('channels', 'channels', {
  restart: toLanguages,
  enter: async (t) => {
    await tapLabel(t.page, LANGUAGE);
    await waitScreen(t.page, 'Channel');
  },
  leave: async (t, { hang }) => {
    await backTo(t.page, 'Language');
    if (!hang) return;
    // The shared flag stays up while the hung load runs: home and in again.
    await backTo(t.page, 'Category');
    await backTo(t.page, 'Quorvia');
  },
  content: (page) => waitText(page, CHANNEL),
});

matrix('schedule', 'schedule', {
  restart: async (t) => {
    await toLanguages(t);
    await tapLabel(t.page, LANGUAGE);
    await waitScreen(t.page, 'Channel');
    await waitText(t.page, CHANNEL);
  },
  enter: async (t) => {
    await tapText(t.page, CHANNEL);
    await waitScreen(t.page, 'Schedule');
  },
  leave: async (t, { hang }) => {
    await backTo(t.page, 'Channel');
    if (!hang) return;
    await backTo(t.page, 'Language');
    await backTo(t.page, 'Category');
    await backTo(t.page, 'Quorvia');
  },
  content: (page) => page.getByTestId('timeline').filter({ visible: true }).waitFor(),
});

test('faults on the app-configuration request at start-up', async ({ t }) => {
  test.setTimeout(240_000);
  const { page } = t;
  const builtInBanner = 'b0b0b0b0b0b0b0b0';
  await cells('configuration', async (name, fault) => {
    t.standIn.setFault({ route: 'config', ...fault });
    await openApp(t);
    const unit = await page.getByTestId('ad-slot-banner-unit').first().textContent();
    assert(unit === builtInBanner, `${name}: banner unit ${unit}, not the built-in one`);
    assert((await page.getByTestId('notice').count()) === 0, `${name}: a notice is shown`);
    assert(t.errors.length === 0, `${name}: page errors ${t.errors.join(' | ')}`);
    assert(!t.console.some((line) => line.includes(t.key)), `${name}: the key reached the console`);
    t.standIn.clearFaults();
  });
  await openApp(t);
  const unit = await page.getByTestId('ad-slot-banner-unit').first().textContent();
  assert(unit === APP_RECORD.ad_id.banner, `without faults the configured banner unit applies, got ${unit}`);
});

