import { DEFAULT_PICTURE_SIZE, drawPixels, type PictureSpec, renderSvg } from '../media/pictures';
import { encodePng } from '../media/png';

/** No side of a picture is drawn larger than this; larger sizes are drawn at it. */
export const MAX_PICTURE_SIDE = 1200;
/** Bytes of drawn pictures kept for the next request; the least recently asked for go first. */
export const PICTURE_CACHE_BYTES = 24 * 1024 * 1024;
/** Pictures waiting to be drawn; more are answered 503 until the queue shrinks. */
export const MAX_WAITING_DRAWINGS = 256;

type Body = Buffer | string;

/** Drawn pictures by name and size, within a byte budget. */
export class PictureCache {
  private readonly entries = new Map<string, Body>();
  private used = 0;

  constructor(readonly budget = PICTURE_CACHE_BYTES) {}

  get bytes(): number {
    return this.used;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): Body | undefined {
    const body = this.entries.get(key);
    if (body !== undefined) {
      // Most recently used last.
      this.entries.delete(key);
      this.entries.set(key, body);
    }
    return body;
  }

  set(key: string, body: Body): void {
    const size = Buffer.byteLength(body);
    if (size > this.budget) return;
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.used -= Buffer.byteLength(old);
      this.entries.delete(key);
    }
    this.entries.set(key, body);
    this.used += size;
    for (const [oldest, value] of this.entries) {
      if (this.used <= this.budget) break;
      this.entries.delete(oldest);
      this.used -= Buffer.byteLength(value);
    }
  }
}

/** What a path under media/ asks for: the picture's name, size and format. */
export function pictureRequest(
  path: string,
): { name: string; width: number; height: number; ext: 'png' | 'svg' } | undefined {
  const [, stem, ext] = /^(.*)\.(png|svg)$/.exec(path) ?? [];
  if (stem === undefined || (ext !== 'png' && ext !== 'svg')) return undefined;
  let name = stem;
  let width = DEFAULT_PICTURE_SIZE;
  let height = DEFAULT_PICTURE_SIZE;
  const [segment, lead = '', across, down] = /(^|\/)cache\/(\d{1,4})x(\d{1,4})\//.exec(name) ?? [];
  if (segment !== undefined && across !== undefined && down !== undefined) {
    const side = (digits: string) => Math.min(Math.max(Number(digits), 1), MAX_PICTURE_SIDE);
    width = side(across);
    height = side(down);
    name = name.replace(segment, lead);
  }
  return { name, width, height, ext };
}

/**
 * The shop's generated pictures (`media/...`): drawn on request, one at a time and without holding
 * back the shop's answers, and kept in a cache of bounded size.
 */
export class PictureService {
  readonly cache: PictureCache;
  private readonly drawing = new Map<string, Promise<Body>>();
  /** The drawing in progress, which the next one waits for. */
  private queue: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  constructor(cacheBytes = PICTURE_CACHE_BYTES) {
    this.cache = new PictureCache(cacheBytes);
  }

  /** The answer for a path under media/, or undefined for an unknown picture. */
  async respond(pictures: ReadonlyMap<string, PictureSpec>, path: string): Promise<Response | undefined> {
    const wanted = pictureRequest(path);
    const picture = wanted && pictures.get(wanted.name);
    if (!wanted || !picture) return undefined;
    const key = `${wanted.name}@${wanted.width}x${wanted.height}.${wanted.ext}`;
    let body = this.cache.get(key) ?? (await this.drawing.get(key));
    if (body === undefined) {
      if (wanted.ext === 'svg') body = renderSvg(picture, wanted.width, wanted.height);
      else if (this.waiting >= MAX_WAITING_DRAWINGS) return busy();
      else body = await this.draw(key, picture, wanted.width, wanted.height);
      this.cache.set(key, body);
    }
    return new Response(typeof body === 'string' ? body : new Uint8Array(body), {
      headers: {
        'Content-Type': wanted.ext === 'png' ? 'image/png' : 'image/svg+xml',
        'Cache-Control': 'public, max-age=86400',
      },
    });
  }

  /** Draws one picture after the others waiting; its compression (off the main thread) overlaps the next drawing. */
  private draw(key: string, picture: PictureSpec, width: number, height: number): Promise<Body> {
    this.waiting += 1;
    const pixels = this.queue.then(() => drawPixels(picture, width, height));
    this.queue = pixels.catch(() => undefined);
    const drawn = pixels
      .then((rgb) => encodePng(width, height, rgb))
      .finally(() => {
        this.waiting -= 1;
        this.drawing.delete(key);
      });
    this.drawing.set(key, drawn);
    return drawn;
  }
}

function busy(): Response {
  return new Response('Too many pictures are being drawn; try again shortly.', {
    status: 503,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '1' },
  });
}
