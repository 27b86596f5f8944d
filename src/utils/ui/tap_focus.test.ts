/**
 * @jest-environment jsdom
 */
import { keepTapsFromFocusing } from './tap_focus';

/**
 * Returns whether a handler cancelled the mousedown, which in a browser is what keeps focus from
 * moving. Without cancelable, preventDefault would leave defaultPrevented false.
 */
function press(target: Element, init: MouseEventInit = {}): boolean {
  const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * Both events bubble up to the document, and the rule notes their time stamps there.
 */
function touch(target: Element) {
  target.dispatchEvent(new Event('touchstart', { bubbles: true }));
  target.dispatchEvent(new Event('touchend', { bubbles: true }));
}

describe('a tap does not focus what it pressed', () => {
  let undo: () => void;
  let button: HTMLElement;
  let field: HTMLInputElement;
  beforeEach(() => {
    // The span gives a press a target inside the button, as a tap on its text would.
    document.body.innerHTML = '<div tabindex="0" role="button"><span>Start</span></div><label><input /></label>';
    button = document.querySelector('[role="button"]')!;
    field = document.querySelector('input')!;
    undo = keepTapsFromFocusing();
  });
  afterEach(() => undo());

  test.each([
    ['the mouse press that follows a touch', true, () => button.firstElementChild!, true],
    ['a mouse press with no touch before it', false, () => button, false],
    ['a tap on a text field, which must take focus to be typed into', true, () => field, false],
  ])('%s', (_, touched, target, prevented) => {
    // The touch lands on the button even in the field case: the rule compares times, not targets.
    if (touched) touch(button);
    expect(press(target())).toBe(prevented);
  });

  test('a press the browser marks as coming from touch is kept from focusing without a touch event seen', () => {
    const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    // With no touch seen, lastTouch is still -Infinity and the time check alone would say no; the
    // event's own flag is asked first.
    Object.defineProperty(event, 'sourceCapabilities', { value: { firesTouchEvents: true } });
    button.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  test('a mouse press long after the last touch focuses as usual', () => {
    touch(button);
    // The browser's copy of a touch comes at once; a real mouse press a second later is the user's.
    const later = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    // 1500 ms lies outside the 1000 ms window in which a press counts as the touch's copy.
    Object.defineProperty(later, 'timeStamp', { value: performance.now() + 1500 });
    button.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });

  test('the undo removes the rule', () => {
    undo();
    touch(button);
    expect(press(button)).toBe(false);
    // afterEach calls undo again, so it gets an empty function here.
    undo = () => undefined;
  });
});
