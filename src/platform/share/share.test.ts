import { Share } from 'react-native';

import * as Web from './index';
import { shareText } from './index.native';

afterEach(() => jest.restoreAllMocks());

test('the native sheet gets the text alone and is waited for', async () => {
  // Holds the sheet open until the test calls `close`, which answers with a dismissal; the outcome
  // is `'sheet'` even so.
  let close!: () => void;
  const share = jest.spyOn(Share, 'share').mockReturnValue(
    new Promise((r) => (close = () => r({ action: Share.dismissedAction }))),
  );
  let done = false;
  const shared = shareText('https://example.com/x').then((outcome) => {
    done = true;
    return outcome;
  });
  // One microtask turn is enough for a `shareText` that did not wait to get ahead, so `done` still
  // being false means something.
  await Promise.resolve();
  expect(share).toHaveBeenCalledWith({ message: 'https://example.com/x' });
  expect(done).toBe(false);
  close();
  await expect(shared).resolves.toBe('sheet');
  expect(done).toBe(true);
});

describe('web', () => {
  const g = globalThis as { navigator?: unknown };
  const original = g.navigator;
  // `restoreAllMocks` does not undo a plain assignment, so the navigator is put back by hand.
  afterEach(() => {
    g.navigator = original;
  });

  test.each([
    ['shares', () => Promise.resolve()],
    ['is dismissed', () => Promise.reject(new Error('Share canceled'))],
  ])('uses the Web Share API where there is one; a sheet that %s resolves', async (_c, answer) => {
    const share = jest.fn(answer);
    const writeText = jest.fn(() => Promise.resolve());
    // The clipboard works here too, so a dismissed sheet that fell through to copying would be
    // caught.
    g.navigator = { share, clipboard: { writeText } };
    await expect(Web.shareText('hello')).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
    expect(writeText).not.toHaveBeenCalled();
  });

  test.each([
    ['a clipboard that takes it', () => Promise.resolve(), 'copied'],
    ['a clipboard that refuses it', () => Promise.reject(new Error('NotAllowedError')), 'none'],
  ])('with no Web Share API but %s, the text is offered to the clipboard', async (_c, answer, outcome) => {
    const writeText = jest.fn(answer);
    g.navigator = { clipboard: { writeText } };
    await expect(Web.shareText('hello')).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledWith('hello');
  });

  test.each([
    ['no navigator', undefined],
    ['neither a Web Share API nor a clipboard', {}],
  ])('with %s nothing opens and nothing fails', async (_c, nav) => {
    g.navigator = nav;
    await expect(Web.shareText('hello')).resolves.toBe('none');
  });
});
