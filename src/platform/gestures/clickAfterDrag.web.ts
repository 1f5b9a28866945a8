/** How far the pointer may move sideways between going down and the click for the click to count. */
export const DRAG_PX = 10;

/**
 * A mouse drag that moves a strip ends in a click on the item it started on, which the browser sends
 * because the item went along with the pointer (a finger's drag sends none). Such a click presses
 * nothing inside `node`: it is stopped on its way down to the item. A click from the keyboard (no
 * pointer: `detail` 0) always counts. Returns what stops listening.
 */
export function refuseClickAfterDrag(node: HTMLElement): () => void {
  let downAt: number | null = null;
  const down = (event: PointerEvent) => {
    downAt = event.clientX;
  };
  const click = (event: MouseEvent) => {
    const start = downAt;
    downAt = null;
    if (event.detail === 0 || start === null || Math.abs(event.clientX - start) <= DRAG_PX) return;
    event.stopPropagation();
    event.preventDefault();
  };
  node.addEventListener('pointerdown', down, true);
  node.addEventListener('click', click, true);
  return () => {
    node.removeEventListener('pointerdown', down, true);
    node.removeEventListener('click', click, true);
  };
}
