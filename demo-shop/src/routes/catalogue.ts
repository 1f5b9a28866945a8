import { type Endpoint, json } from '../http/endpoint';
import { mediaUrl } from '../media/pictures';
import { productSummary } from '../state/summary';

/** How many products a home category card carries. */
const HOME_CATEGORY_PRODUCTS = 10;

/** Catalogue browsing: home categories (more to come: banners, sections, listings, search, detail). */
export const catalogueEndpoints: Endpoint[] = [
  {
    // The home feed's category cards and the side menu. A category without products is still
    // listed (with an empty `products`); the app leaves such categories out.
    path: 'tessaro/index/homecategories',
    methods: ['GET'],
    handle({ shop, baseUrl }) {
      const categories = shop.catalogue.categories
        .filter((category) => category.onHome)
        .map((category) => ({
          category: {
            id: category.id,
            name: category.name,
            description: category.description,
            image: mediaUrl(baseUrl, `catalog/category/${category.urlKey}`),
            products: shop.catalogue
              .productsOf(category.id)
              .slice(0, HOME_CATEGORY_PRODUCTS)
              .map((product) => productSummary(shop, product, baseUrl)),
          },
        }));
      return json({ success: 1, data: { categories } });
    },
  },
];
