import { banners } from '../../fixtures/browsing';
import type { ProductFixture } from '../../fixtures/types';
import { type Endpoint, json, refuse, type ShopRequest } from '../http/endpoint';
import { mediaUrl } from '../media/pictures';
import { filterSource, matches, nameMatches, PAGE_SIZE, parseSelection } from '../state/listing';
import { productSummary } from '../state/summary';

/** How many products a home section shows. */
const SECTION_SIZE = 10;

/** How many products a home category card carries. */
const HOME_CATEGORY_PRODUCTS = 10;

const summaries = (request: ShopRequest, products: ProductFixture[]) =>
  products.map((product) => productSummary(request.shop, product, request.baseUrl));

/** A home section: its list under its own member of `data`, with `data.status` "enabled". */
function section(path: string, member: string, pick: (all: ProductFixture[]) => ProductFixture[]): Endpoint {
  return {
    path,
    methods: ['GET'],
    handle(request) {
      const list = pick([...request.shop.catalogue.products]).slice(0, SECTION_SIZE);
      return json({ success: 1, data: { status: 'enabled', [member]: summaries(request, list) } });
    },
  };
}

/** The page number of a listing path ("page/2"); page 1 when it is missing or not a whole number. */
function pageOf(request: ShopRequest): number {
  const page = Number(request.pairs.get('page'));
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

function pageSlice<T>(list: T[], page: number, size = PAGE_SIZE): T[] {
  return list.slice((page - 1) * size, page * size);
}

/** A category or search listing: one page of the products that match the selection, and the filter. */
function listing(request: ShopRequest, found: ProductFixture[], pageSize = PAGE_SIZE) {
  const selection = parseSelection(request.query.get('multi_filter'));
  if (selection === 'bad') return refuse('The filter could not be read.');
  const { catalogue } = request.shop;
  const kept = found.filter((product) => matches(catalogue, product, selection));
  return json({
    success: 1,
    data: {
      products: summaries(request, pageSlice(kept, pageOf(request), pageSize)),
      filter: filterSource(catalogue, found),
      total_count: kept.length,
    },
  });
}

const NEWEST = (a: ProductFixture, b: ProductFixture) => b.createdAt.localeCompare(a.createdAt);

/**
 * The catalogue: home categories, banners and sections, in-store pages, category and search listings,
 * search suggestions.
 */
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
  {
    path: 'tessaro/index/gethomepagebanner/app/ios',
    methods: ['GET'],
    handle({ baseUrl }) {
      const banner = banners.map((b) => ({
        banner_image: mediaUrl(baseUrl, b.picture),
        link_to: b.link_to,
        product_id: b.target,
        title: b.title,
      }));
      return json({ success: 1, data: { banner } });
    },
  },
  section('tessaro/index/gethomepagenewarrival', 'new_arrival', (all) => all.sort(NEWEST)),
  section('tessaro/index/gethomepagefeaturedproduct', 'featured_products', (all) => all.filter((p) => p.featured)),
  section('tessaro/index/gethomepagemostview', 'most_view', (all) => all.sort((a, b) => b.views - a.views)),
  section('tessaro/index/gethomepagebestselling', 'best_selling', (all) => all.sort((a, b) => b.sold - a.sold)),
  {
    // Every product of the shop, newest first, page by page ("allproducts/page/2/store_id/1").
    path: 'tessaro/index/allproducts/',
    methods: ['GET'],
    store: true,
    handle(request) {
      const all = [...request.shop.catalogue.products].sort(NEWEST);
      const pages = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
      const products = summaries(request, pageSlice(all, pageOf(request)));
      return json({ data: { success: 'enabled', categories: { data: { products, pages } } } });
    },
  },
  {
    // "categoryProducts/page/1?id=10", with the customer and `multi_filter` as query pairs.
    path: 'tessaro/category/categoryProducts/',
    methods: ['GET'],
    customer: 'optional',
    handle(request) {
      const id = request.query.get('id') ?? '';
      const { catalogue } = request.shop;
      return listing(request, catalogue.productsOf(id), catalogue.category(id)?.pageSize);
    },
  },
  {
    // "productSearch/page/1?query=linen%20shirt&store_id=1".
    path: 'tessaro/category/productSearch/',
    methods: ['GET'],
    customer: 'optional',
    handle(request) {
      if (request.query.get('store_id') !== '1') {
        return refuse("The store that was requested wasn't found. Verify the store and try again.", {}, 400);
      }
      const keyword = request.query.get('query') ?? '';
      return listing(
        request,
        request.shop.catalogue.products.filter((p) => nameMatches(p, keyword)),
      );
    },
  },
  {
    path: 'tessaroadvcart/category/autocompleteSearch/',
    methods: ['POST'],
    store: true,
    handle(request) {
      const keyword = request.pairs.get('keyword') ?? '';
      const found = request.shop.catalogue.products.filter((p) => nameMatches(p, keyword)).slice(0, 8);
      if (found.length === 0) return json({ data: { status: 'fail', message: 'No products found.', suggestion: [] } });
      return json({ data: { status: 'success', suggestion: summaries(request, found) } });
    },
  },
];
