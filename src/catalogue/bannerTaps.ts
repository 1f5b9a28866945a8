import type { Banner } from '../api/shop/catalogue';
import { ActiveMenu } from '../navigation/ActiveMenu';
import type { NavHandle } from '../navigation/types';

/** A banner tap: "category" opens the listing (and marks the menu), "product" the product; others nothing. */
export function openBanner({ link }: Banner, navigation: NavHandle): void {
  if (link.to === 'category') {
    ActiveMenu.setIsHome(false);
    ActiveMenu.setActiveMenu(link.category.name, true);
    navigation.navigate('CategoryScreen', { category: link.category });
  } else if (link.to === 'product') {
    ActiveMenu.setIsHome(false);
    navigation.navigate('ProductDetail', { product: { ...link.product } });
  }
}

/** Autoplay of the slider: the first move 5000 ms after it is shown, then one every 15000 ms. */
export const BANNER_FIRST_MOVE_MS = 5000;
export const BANNER_MOVE_EVERY_MS = 15000;

/** Calls `move` on the banner timetable until the returned stop is called. */
export function startBannerTimer(move: () => void): () => void {
  let interval: ReturnType<typeof setInterval> | undefined;
  const first = setTimeout(() => {
    move();
    interval = setInterval(move, BANNER_MOVE_EVERY_MS);
  }, BANNER_FIRST_MOVE_MS);
  return () => {
    clearTimeout(first);
    if (interval !== undefined) clearInterval(interval);
  };
}
