import { watchReducedMotion } from './index';

type Change = (e: { matches: boolean }) => void;

test('follows the prefers-reduced-motion query from its value now, until stopped', () => {
  const listeners = new Set<Change>();
  const query = {
    matches: true,
    addEventListener: (_: string, l: Change) => listeners.add(l),
    removeEventListener: (_: string, l: Change) => listeners.delete(l),
  };
  const matchMedia = jest.fn(() => query);
  Object.assign(window, { matchMedia });
  const heard: boolean[] = [];
  const stop = watchReducedMotion((r) => heard.push(r));
  expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  for (const l of listeners) l({ matches: false });
  expect(heard).toEqual([true, false]);
  stop();
  expect(listeners.size).toBe(0);
});
