/*
 * Checks when an `Observable` and an `ObservableList` call their watchers, and that an
 * unsubscribed watcher is called no more.
 */
import { Observable, ObservableList } from './observable';

test('an equal flag notifies no one; a different one notifies every watcher', () => {
  const flag = new Observable(false);
  const seen: boolean[] = [];
  flag.subscribe(() => seen.push(flag.value));
  flag.subscribe(() => seen.push(flag.value));
  flag.value = false;
  expect(seen).toEqual([]);
  flag.value = true;
  flag.value = true;
  // One real change reaches two watchers, hence two entries; the second `true` equals the current
  // value and adds none.
  expect(seen).toEqual([true, true]);
});

test('a new list always notifies, even with equal contents', () => {
  const list = new ObservableList<string>(['a']);
  let count = 0;
  const stop = list.subscribe(() => count++);
  list.value = ['a'];
  list.value = ['a'];
  expect(count).toBe(2);
  stop();
  list.value = [];
  expect(count).toBe(2);
});
