import { resetProcessRecords } from './src/app/processRecords';
import { carouselLibrary } from './src/ui/Carousel';

// Screens draw the real carousels in tests: the carousel library, which the app fetches when first
// needed, is there before the first test (outside its time limit). The carousel's own test looks at
// the moment before it arrives.
beforeAll(async () => {
  if (!expect.getState().testPath?.endsWith('Carousel.test.tsx')) await carouselLibrary.load();
}, 60_000);

// Every case starts with the app run's shared records as at start (the session, the cart count, the
// last menu choice...).
beforeEach(() => resetProcessRecords());
