/*
 * Checks the title made from a route and the parameters its screen was opened with. A name found
 * in the parameters wins, then the screen's own name, and the shop's name stands alone when there
 * is neither.
 */
import { pageTitleOf } from './pageTitles';

describe('the page title of a screen', () => {
  // A row holds the case's label, the route, its parameters and the expected title. The blank
  // category name shows the fallback: ' ' is trimmed to '', which counts as no name, so the title
  // starts with 'Products'.
  it.each<[string, string, unknown, string]>([
    ['the home feed: the shop alone', 'Home', undefined, 'Velmora'],
    [
      'a product: its name',
      'ProductDetail',
      { product: { product_id: '7', product_name: 'Oak Bowl' } },
      'Oak Bowl | Velmora',
    ],
    [
      'a product whose name is a one-element list',
      'ProductDetail',
      { product: { product_name: ['Mug'] } },
      'Mug | Velmora',
    ],
    ['a product without a name: the screen', 'ProductDetail', { product: { product_id: '7' } }, 'Product | Velmora'],
    ['a category: its name', 'CategoryScreen', { category: { id: '10', name: 'Clothing' } }, 'Clothing | Velmora'],
    [
      'a category of a blank name: the screen',
      'CategoryScreen',
      { category: { id: '10', name: ' ' } },
      'Products | Velmora',
    ],
    ['a section: its category', 'NewArrivalScreen', { category: { name: 'Most Selling' } }, 'Most Selling | Velmora'],
    ['the gallery: its title', 'GalleryScreen', { title: 'Oak Bowl' }, 'Oak Bowl | Velmora'],
    ['the cart: as its header says', 'Cart', undefined, 'My Cart | Velmora'],
    ['a drawer entry', 'WishList', {}, 'My Wishlist | Velmora'],
    ['a route it does not know: the shop', 'Nowhere', undefined, 'Velmora'],
  ])('%s', (_case, route, params, title) => {
    expect(pageTitleOf(route, params)).toBe(title);
  });
});
