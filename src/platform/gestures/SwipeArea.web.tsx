import React, { useCallback, useRef } from 'react';
import { View } from 'react-native';
import type { SwipeAreaProps } from './SwipeArea';
import { nextSwipePhase, type SwipeCallbacks, type SwipePhase } from './swipe';

/**
 * Follows the pointer (a finger or the mouse) that goes down on `node` until it is let go, wherever
 * it goes meanwhile, and tells `callbacks()` of its swipe. Returns what stops listening.
 */
export function followSwipes(node: HTMLElement, callbacks: () => SwipeCallbacks): () => void {
  const view = node.ownerDocument.defaultView;
  // Vertical moves still scroll the page; sideways ones are the panel's. A mouse drag that starts on
  // a picture would drag the picture itself and end the swipe, and would select the panel's text.
  node.style.touchAction = 'pan-y';
  node.style.userSelect = 'none';
  const refuseDrag = (event: Event) => event.preventDefault();
  let touch: { id: number; x: number; y: number; phase: SwipePhase } | null = null;

  const move = (event: PointerEvent) => {
    if (touch === null || event.pointerId !== touch.id) return;
    const before = touch.phase;
    touch.phase = nextSwipePhase(before, event.clientX - touch.x, event.clientY - touch.y);
    if (before !== 'swiping' && touch.phase === 'swiping') callbacks().onSwipeStart?.();
  };
  const finish = (event: PointerEvent) => {
    if (touch === null || event.pointerId !== touch.id) return;
    const { phase, x } = touch;
    touch = null;
    view?.removeEventListener('pointermove', move);
    view?.removeEventListener('pointerup', finish);
    view?.removeEventListener('pointercancel', finish);
    if (phase === 'swiping' && event.type === 'pointerup') callbacks().onSwipeEnd?.(event.clientX - x);
    callbacks().onSwipeFinalize?.();
  };
  const down = (event: PointerEvent) => {
    if (touch !== null || !event.isPrimary || event.button !== 0) return;
    touch = { id: event.pointerId, x: event.clientX, y: event.clientY, phase: 'undecided' };
    view?.addEventListener('pointermove', move);
    view?.addEventListener('pointerup', finish);
    view?.addEventListener('pointercancel', finish);
  };

  node.addEventListener('pointerdown', down);
  node.addEventListener('dragstart', refuseDrag);
  return () => {
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('dragstart', refuseDrag);
    view?.removeEventListener('pointermove', move);
    view?.removeEventListener('pointerup', finish);
    view?.removeEventListener('pointercancel', finish);
    touch = null;
  };
}

/** The view, its pointer followed through pointer events (see `followSwipes`). */
export function SwipeArea({ testID, style, children, ...callbacks }: SwipeAreaProps) {
  const latest = useRef<SwipeCallbacks>(callbacks);
  latest.current = callbacks;
  const follow = useCallback((node: View | null) => {
    // react-native-web's views are their DOM elements.
    const element = node as unknown as HTMLElement | null;
    if (element?.addEventListener === undefined) return undefined;
    return followSwipes(element, () => latest.current);
  }, []);
  return (
    <View ref={follow} testID={testID} style={style}>
      {children}
    </View>
  );
}
