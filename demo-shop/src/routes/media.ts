import { DEFAULT_PICTURE_SIZE, type PictureSpec, renderPng, renderSvg } from '../media/pictures';
import type { Shop } from '../state/shop';

const MAX_SIZE = 1600;
const rendered = new WeakMap<PictureSpec, Map<string, Buffer | string>>();

/**
 * A generated picture for a path under media/ ("catalog/product/linen-camp-shirt.png",
 * "catalog/product/cache/150x150/linen-camp-shirt.svg"), or undefined for an unknown one.
 */
export function pictureResponse(shop: Shop, path: string): Response | undefined {
  const match = /^(.*)\.(png|svg)$/.exec(path);
  if (!match) return undefined;
  let name = match[1];
  const ext = match[2];
  let width = DEFAULT_PICTURE_SIZE;
  let height = DEFAULT_PICTURE_SIZE;
  const size = /(^|\/)cache\/(\d{1,4})x(\d{1,4})\//.exec(name);
  if (size) {
    width = Math.min(Math.max(Number(size[2]), 1), MAX_SIZE);
    height = Math.min(Math.max(Number(size[3]), 1), MAX_SIZE);
    name = name.replace(size[0], size[1]);
  }
  const picture = shop.pictures.get(name);
  if (!picture) return undefined;

  let cache = rendered.get(picture);
  if (!cache) rendered.set(picture, (cache = new Map()));
  const key = `${width}x${height}.${ext}`;
  let body = cache.get(key);
  if (body === undefined) {
    body = ext === 'png' ? renderPng(picture, width, height) : renderSvg(picture, width, height);
    cache.set(key, body);
  }
  return new Response(typeof body === 'string' ? body : new Uint8Array(body), {
    headers: {
      'Content-Type': ext === 'png' ? 'image/png' : 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    },
  });
}
