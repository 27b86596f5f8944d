/*
 * Drives the controller's three loads against scripted API answers and checks its observable
 * lists, shared loading flag and failure marks before, during and after each load. Most tests
 * start a load without awaiting it, look at the state while the request is pending, then settle
 * the answer and await the load's promise. Scripted answers are indexed in the order the requests
 * were sent, which lets a test finish overlapping loads in reverse.
 */
import { AllCategoryModal, TextList } from '../modal/all_category_modal';
import { SchedualModal } from '../modal/schedual_modal';
import { JsonNumber, JsonObject, type JsonValue } from '../platform/json/json_reader';
import { ApiImplement } from '../services/api_implement';
import { failure } from '../services/api_result';
import { problems, scriptLoad, settleFailed, settleOk, type PendingLoad, type ProblemName } from '../test_support/api_answers';
import { FirebaseController } from './fire_base_controller';

/**
 * A zero timer fires after the pending promise callbacks, so a load whose answer was just settled
 * has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const modal = (categories: string[], languages: string[]) =>
  new AllCategoryModal(new TextList(categories), new TextList(languages));

// The spies sit on static methods of the shared ApiImplement class; left in place, their answers
// and call counts would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

test('a new controller starts empty, not loading, with no request', () => {
  const spies = ['getCategoryApi', 'getChannelApi', 'getSchedualApi'].map((op) =>
    jest.spyOn(ApiImplement, op as 'getCategoryApi'),
  );
  const c = new FirebaseController();
  expect([c.categoryList.value.length, c.languageList.value.length, c.channelList.value, c.schedualList.value]).toEqual([0, 0, [], []]);
  // A record built without arguments has undefined lists, whereas the two list observables start
  // from an empty TextList.
  expect([c.allCategoryModal.value.categories, c.allCategoryModal.value.languages, c.isLoading.value]).toEqual([
    undefined,
    undefined,
    false,
  ]);
  for (const spy of spies) expect(spy).not.toHaveBeenCalled();
});

describe('the first steps happen before the call returns', () => {
  test.each([
    ['getChannelBylanguage', 'channelList', 'getChannelApi', (c: FirebaseController) => c.getChannelBylanguage('Tamil')],
    ['getSchedual', 'schedualList', 'getSchedualApi', (c: FirebaseController) => c.getSchedual('Star')],
  ] as const)('%s: flag up, list emptied, request sent', async (_label, list, op, load) => {
    const { spy, answers } = scriptLoad(op);
    const c = new FirebaseController();
    // The list must hold something first, or the check that it was emptied would pass on its
    // initial value. The cast lets one array stand in for either list's element type.
    const previous = [new SchedualModal('old')] as never;
    c[list].value = previous;
    // Not awaited yet: an async method runs as far as its first await before handing back its
    // promise, so the next checks see the state with the request still pending.
    const done = load(c);
    expect(c.isLoading.value).toBe(true);
    expect(c[list].value).toEqual([]);
    expect(spy).toHaveBeenCalledTimes(1);

    const result = ['fresh'] as never;
    settleOk(answers[0], result);
    await done;
    // Compared by identity: the list published is the very array the answer carried.
    expect(c[list].value).toBe(result);
    expect(c.isLoading.value).toBe(false);
  });

  test('getCategory: flag up, lists kept until the answer', async () => {
    const { answers } = scriptLoad('getCategoryApi');
    const c = new FirebaseController();
    const before = c.categoryList.value;
    const done = c.getCategory();
    // Unlike the channel and schedule loads, this one leaves its lists in place while it waits.
    expect([c.isLoading.value, c.categoryList.value]).toEqual([true, before]);
    const result = modal(['News'], ['English']);
    settleOk(answers[0], result);
    await done;
    expect(c.allCategoryModal.value).toBe(result);
    expect(c.categoryList.value).toBe(result.categories);
    expect(c.languageList.value).toBe(result.languages);
    expect(c.isLoading.value).toBe(false);
  });
});

// The boolean in each row says whether allCategoryModal is replaced. The empty record has
// undefined categories and languages, so publishing it skips both list observables; a fault or an
// unreadable body publishes no record at all.
describe('getCategory keeps what it had when the answer has nothing', () => {
  test.each([
    ['a transport fault', (d: PendingLoad<AllCategoryModal>) => settleFailed(d, 'a transport fault'), false],
    ['an unreadable body', (d: PendingLoad<AllCategoryModal>) => settleFailed(d, 'an unreadable body'), false],
    ['an error answer (the empty record)', (d: PendingLoad<AllCategoryModal>) => settleFailed(d, 'an error answer'), true],
    ['another answer but 200 (the empty record)', (d: PendingLoad<AllCategoryModal>) => settleOk(d, new AllCategoryModal()), true],
  ])('%s', async (_label, finish, recordReplaced) => {
    const { answers } = scriptLoad('getCategoryApi');
    const c = new FirebaseController();
    const first = modal(['News'], ['Hindi']);
    const loaded = c.getCategory();
    settleOk(answers[0], first);
    await loaded;

    const again = c.getCategory();
    finish(answers[1]);
    // A failed load still resolves, so callers learn of the failure from the observables and not
    // from a rejection.
    await expect(again).resolves.toBeUndefined();
    expect(c.categoryList.value).toBe(first.categories);
    expect(c.languageList.value).toBe(first.languages);
    // Identity tells a kept record from a replaced one; the next line then shows that the
    // replacement is the empty record.
    expect(c.allCategoryModal.value === first).toBe(!recordReplaced);
    if (recordReplaced) expect(c.allCategoryModal.value).toEqual(new AllCategoryModal());
    expect(c.isLoading.value).toBe(false);
  });

  test('a status 500 on a new instance leaves both lists empty', async () => {
    jest.spyOn(ApiImplement, 'getCategoryApi').mockResolvedValue(failure(problems['an error answer']));
    const c = new FirebaseController();
    await c.getCategory();
    expect([c.categoryList.value.length, c.languageList.value.length, c.isLoading.value]).toEqual([0, 0, false]);
  });
});

test('a failed channel load after a good one leaves the list empty', async () => {
  const { answers } = scriptLoad('getChannelApi');
  const c = new FirebaseController();
  const first = c.getChannelBylanguage('Tamil');
  settleOk(answers[0], ['Sun']);
  await first;
  // This call empties the list before its request goes out, and the fault then publishes nothing,
  // so 'Sun' from the first load does not come back.
  const second = c.getChannelBylanguage('Hindi');
  settleFailed(answers[1], 'a transport fault');
  await expect(second).resolves.toBeUndefined();
  expect([c.channelList.value, c.isLoading.value]).toEqual([[], false]);
});

// An error answer publishes the empty list as any answer but 200 does; a fault publishes nothing.
test.each<[string, (d: PendingLoad<JsonValue[]>) => void, JsonValue[]]>([
  ['an empty answer', (d) => settleOk(d, []), []],
  ['an error answer', (d) => settleFailed(d, 'an error answer'), []],
  ['a transport fault', (d) => settleFailed(d, 'a transport fault'), ['Sun']],
  ['an unreadable body', (d) => settleFailed(d, 'an unreadable body'), ['Sun']],
])('a channel load that completes last with %s', async (_label, end, list) => {
  const { answers } = scriptLoad('getChannelApi');
  const c = new FirebaseController();
  const first = c.getChannelBylanguage('Tamil');
  const second = c.getChannelBylanguage('Hindi');
  // The second request is answered first, so ['Sun'] is in the list when the first load ends. An
  // empty or error answer then overwrites it with [], while a fault or an unreadable body leaves
  // it standing.
  settleOk(answers[1], ['Sun']);
  await second;
  end(answers[0]);
  await first;
  expect([c.channelList.value, c.isLoading.value]).toEqual([list, false]);
});

test('a failed schedule load leaves the list empty', async () => {
  jest.spyOn(ApiImplement, 'getSchedualApi').mockResolvedValue(failure(problems['an unreadable body']));
  const c = new FirebaseController();
  await expect(c.getSchedual('Star')).resolves.toBeUndefined();
  expect([c.schedualList.value, c.isLoading.value]).toEqual([[], false]);
});

// Only a string entry reaches the API. The other JSON kinds still empty the list and raise and
// lower the flag.
test.each<[string, JsonValue]>([
  ['a number', new JsonNumber(7, true)],
  ['null', null],
  ['an object', new JsonObject([['name', 'Star']])],
  ['an array', ['Star']],
])('getSchedual with %s makes no request and ends with an empty list', async (_label, entry) => {
  const spy = jest.spyOn(ApiImplement, 'getSchedualApi');
  const c = new FirebaseController();
  c.schedualList.value = [new SchedualModal('old')];
  await c.getSchedual(entry);
  expect(spy).not.toHaveBeenCalled();
  expect([c.schedualList.value, c.isLoading.value]).toEqual([[], false]);
});

test('overlapping loads: the last to complete decides; the first to complete lowers the flag', async () => {
  const { answers } = scriptLoad('getChannelApi');
  const c = new FirebaseController();
  let flagChanges = 0;
  // The callback runs on a change of value and not on subscribing, so the count starts from the
  // first load's raise.
  c.isLoading.subscribe(() => flagChanges++);

  const tamil = c.getChannelBylanguage('Tamil');
  const hindi = c.getChannelBylanguage('Hindi');
  expect(flagChanges).toBe(1); // true while already true notifies no one

  settleOk(answers[1], ['Hindi channel']);
  await settle();
  // The flag is already down although the Tamil request is still pending: the loads share one
  // boolean and keep no count of those running.
  expect([c.channelList.value, c.isLoading.value]).toEqual([['Hindi channel'], false]);

  // The older request's late answer replaces the newer one's list, as results are published in
  // order of completion, whatever language was asked for last.
  settleOk(answers[0], ['Tamil channel']);
  await Promise.all([tamil, hindi]);
  expect([c.channelList.value, c.isLoading.value]).toEqual([['Tamil channel'], false]);
  expect(flagChanges).toBe(2); // false while already false notifies no one
});

test('loads of different kinds share the flag', async () => {
  const categories = scriptLoad('getCategoryApi');
  const schedule = scriptLoad('getSchedualApi');
  const c = new FirebaseController();
  const a = c.getCategory();
  const b = c.getSchedual('Star');
  settleOk(categories.answers[0], modal([], []));
  await a;
  // The category load lowers the flag while the schedule request is still out, so a lowered flag
  // does not mean that every load has ended.
  expect(c.isLoading.value).toBe(false);
  expect(c.schedualList.value).toEqual([]);
  settleOk(schedule.answers[0], [new SchedualModal('09:00', 'News')]);
  await b;
  expect(c.schedualList.value.map((p) => p.name)).toEqual(['News']);
});

describe('a failed load is told from an empty one', () => {
  // Each row holds the method name for the label, the kind that keys loadFailed and retry, the API
  // operation to script, the call that starts the load, and a maker of that load's empty answer.
  const loads = [
    ['getCategory', 'category', 'getCategoryApi', (c: FirebaseController) => c.getCategory(), () => new AllCategoryModal()],
    ['getChannelBylanguage', 'channel', 'getChannelApi', (c: FirebaseController) => c.getChannelBylanguage('Tamil'), () => []],
    ['getSchedual', 'schedual', 'getSchedualApi', (c: FirebaseController) => c.getSchedual('Star'), () => []],
  ] as const;
  // An empty answer is a success and leaves the mark down; each named problem raises it, even an
  // error answer, which publishes an empty value too. The rows come from the keys of problems, so
  // a name added there is covered for all three loads.
  const endings: [string, boolean, (d: PendingLoad<never>, empty: object) => void][] = [
    ['an empty answer', false, (d, empty) => settleOk(d, empty as never)],
    ...(Object.keys(problems) as ProblemName[]).map(
      (name): [string, boolean, (d: PendingLoad<never>) => void] => [name, true, (d) => settleFailed(d, name)],
    ),
  ];
  // Crosses every load with every ending. The two names come first because the test title prints
  // the leading values of a row.
  const cases = loads.flatMap((load) => endings.map((ending) => [load[0], ending[0], load, ending] as const));

  test.each(cases)('%s, %s', async (_l, _e, [, kind, op, load, empty], [, failed, end]) => {
    const { spy, answers } = scriptLoad(op);
    const c = new FirebaseController();
    const done = load(c);
    end(answers[0] as PendingLoad<never>, empty());
    await done;
    // The mark is set when the load completes, just before the flag goes down.
    expect(c.loadFailed[kind].value).toBe(failed);
    expect(c.isLoading.value).toBe(false);
    // Trying again repeats the request with the same argument and clears the mark while it runs.
    const again = c.retry(kind);
    expect([c.isLoading.value, c.loadFailed[kind].value]).toEqual([true, false]);
    // Compares the argument lists of both requests: ['Tamil'] twice for channels, and an empty
    // list twice for categories, which take no argument.
    expect(spy.mock.calls[1]).toEqual(spy.mock.calls[0]);
    // Only the mark is checked after this, so a placeholder entry will do for the channel and
    // schedule lists.
    settleOk(answers[1] as PendingLoad<never>, (kind === 'category' ? modal(['News'], []) : ['x']) as never);
    await again;
    expect(c.loadFailed[kind].value).toBe(false);
  });

  test('of two overlapping channel loads, the one that completes last decides the mark too', async () => {
    const { answers } = scriptLoad('getChannelApi');
    const c = new FirebaseController();
    const first = c.getChannelBylanguage('Tamil');
    const second = c.getChannelBylanguage('Hindi');
    // Hindi fails first and raises the mark; Tamil's later success lowers it again, so mark and
    // list come from the same load.
    settleFailed(answers[1], 'a transport fault');
    await second;
    expect(c.loadFailed.channel.value).toBe(true);
    settleOk(answers[0], ['Star']);
    await first;
    expect([c.channelList.value, c.loadFailed.channel.value]).toEqual([['Star'], false]);
  });

  test('a channel entry that is not a text is no failure, and trying again sends nothing', async () => {
    const { spy } = scriptLoad('getSchedualApi');
    const c = new FirebaseController();
    await c.getSchedual(new JsonNumber(7, true));
    // The entry was remembered before its type was checked, so retry runs the load again with the
    // same number and stops short of the request once more.
    await c.retry('schedual');
    expect([c.loadFailed.schedual.value, spy.mock.calls.length]).toEqual([false, 0]);
  });

  test('trying again before any load of that kind does nothing', async () => {
    const { spy } = scriptLoad('getChannelApi');
    const c = new FirebaseController();
    // No language has been remembered yet, so retry resolves at once without raising the flag. The
    // category kind differs: it needs no argument, so retrying it sends a request even when
    // nothing was loaded before.
    await c.retry('channel');
    expect([c.isLoading.value, spy.mock.calls.length]).toEqual([false, 0]);
  });
});
