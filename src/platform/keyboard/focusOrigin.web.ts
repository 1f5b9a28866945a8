let fromKeyboard = false;

// Seen before the focus moves: the browser moves it as the default action of the key or the press.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') fromKeyboard = true;
    },
    true,
  );
  const pressed = () => {
    fromKeyboard = false;
  };
  document.addEventListener('pointerdown', pressed, true);
  document.addEventListener('touchstart', pressed, true);
}

export function focusFromKeyboard(): boolean {
  return fromKeyboard;
}
