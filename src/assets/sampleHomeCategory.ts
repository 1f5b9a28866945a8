import { AppConfig } from '../api/AppConfig';
import { Endpoints } from '../api/Endpoints';
import sample from './sampleHomeCategory.json';

/**
 * The home category shown while the first categories answer of the app run is awaited: ten
 * product summaries of the shop's form, with 150x150 and 250x250 pictures under the shop's media path.
 */
const media = AppConfig.SHOP_BASE_URL + Endpoints.imageBaseUrl;

export const SampleHomeCategory = {
  category: {
    id: sample.category.id,
    name: sample.category.name,
    products: sample.category.products.map(({ picture, video, ...product }) => ({
      ...product,
      price: product.regular_price,
      product_image: `${media}catalog/product/cache/150x150/${picture}.png`,
      large_image: `${media}catalog/product/cache/250x250/${picture}.png`,
      product_videos: { youtube: [`https://www.youtube.com/watch?v=${video}`] },
    })),
  },
};
