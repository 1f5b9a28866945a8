import { resetProcessRecords } from './src/app/processRecords';
import { gestureLibraries } from './src/platform/gestures/lazyGestures';
import { resetLazyTurns } from './src/platform/lazy';

// Screens draw the real carousels and swipe rows in tests: their libraries, which the app fetches when
// first needed, are there before the first test (outside its time limit). The carousel's own test looks at
// the moment before it arrives.
beforeAll(async () => {
  if (!expect.getState().testPath?.endsWith('Carousel.test.tsx')) await gestureLibraries.load();
}, 60_000);

// Every case starts with the app run's shared records as at start (the session, the cart count, the
// last menu choice...).
beforeEach(() => {
  resetProcessRecords();
  resetLazyTurns();
});
