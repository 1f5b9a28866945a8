/** @jest-environment jsdom */
import { refuseClickAfterDrag } from './clickAfterDrag.web';

/** A strip item's element holding a button: what reaches the button of each click. */
function item() {
  const node = document.createElement('div');
  const button = document.createElement('button');
  node.appendChild(button);
  document.body.appendChild(node);
  const pressed: number[] = [];
  button.addEventListener('click', (event) => pressed.push(event.clientX));
  // The listeners sit on the parent in the capturing phase, so a refused click is stopped before
  // the button's own listener logs it.
  const stop = refuseClickAfterDrag(node);
  const down = (x: number) =>
    button.dispatchEvent(Object.assign(new Event('pointerdown', { bubbles: true }), { clientX: x }));
  // `detail` is 1 as for a single mouse click; the keyboard case passes 0, which counts although
  // its x is 200 away from the press.
  const click = (x: number, detail = 1) =>
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, detail }));
  return { pressed, stop, down, click };
}

describe('a click at the end of a drag on a strip item', () => {
  it.each([
    ['a press that stays put', 100, 104, 1, true],
    ['a drag to the left', 200, 60, 1, false],
    ['a drag to the right', 60, 200, 1, false],
    ['a click from the keyboard', 200, 0, 0, true],
  ])('%s: pressed %s', (_name, from, to, detail, counts) => {
    const { pressed, down, click } = item();
    down(from);
    click(to, detail);
    expect(pressed).toEqual(counts ? [to] : []);
  });

  it('counts the next press after a refused one, and nothing is refused once it stops listening', () => {
    const { pressed, stop, down, click } = item();
    // The move of 300 is refused and its starting point forgotten. The press at 50 sets a new one,
    // and the click at 52 is only 2 away, within the 10 allowed.
    down(0);
    click(300);
    down(50);
    click(52);
    stop();
    down(0);
    click(300);
    expect(pressed).toEqual([52, 300]);
  });
});
