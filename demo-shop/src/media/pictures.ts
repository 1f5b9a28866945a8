/*
 * Turns the catalogue into small picture descriptions and draws one of them as raw pixels or as
 * SVG text. pictureIndex gives the description for a media path; its shape selects primitives from
 * SHAPES, and grounds derives the colours and zoom that both ways of drawing use. drawPixels fills
 * one byte buffer batch by batch through drawRows, which asks boxOf and inside whether a pixel is
 * covered, while renderSvg writes the primitives out as markup. No drawn picture is kept here, so
 * each call draws anew.
 */
import { cycle } from '../../fixtures/cycle';
import type { Catalogue, PictureShape } from '../../fixtures/types';

/**
 * The shop's pictures are drawn on request from a small description: a shape in a colour on a
 * light ground. Every picture the catalogue mentions is listed here by its path under media/
 * (without the extension); it is served as "<path>.png" or "<path>.svg", and a "cache/WxH/"
 * segment anywhere in the path asks for another size.
 */
export interface PictureSpec {
  /**
   * Written into the SVG as title and caption; the pixel drawing carries no text.
   */
  label: string;
  shape: PictureShape;
  /**
   * Six hex digits, with or without "#", as rgbOf reads them.
   */
  colour: string;
  /** "detail" draws the shape larger, "lifestyle" on a darker ground. */
  look: 'main' | 'detail' | 'lifestyle';
}

export const DEFAULT_PICTURE_SIZE = 400;

/**
 * The parts are joined as they are, so `baseUrl` has to end with a slash and `path` must not start
 * with one.
 */
export function mediaUrl(baseUrl: string, path: string, ext: 'png' | 'svg' = 'png'): string {
  return `${baseUrl}media/${path}.${ext}`;
}

/**
 * Without a size, or with 0, the address has no cache segment. With size 200 the name "a" becomes
 * "catalog/product/cache/200x200/a.png" under media/.
 */
export function productPictureUrl(baseUrl: string, name: string, size?: number): string {
  return mediaUrl(baseUrl, size ? `catalog/product/cache/${size}x${size}/${name}` : `catalog/product/${name}`);
}

/**
 * The same text gets the same colour on every run, so nothing has to be stored. The shift by 0
 * keeps the hash an unsigned 32-bit number, never a negative one: "ab" gives 97 × 31 + 98 = 3105.
 */
function hashColour(text: string): string {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette = ['#1f2a44', '#6b7a3a', '#b0302c', '#b07a4a', '#2f7d6d', '#9fb7d4', '#e6b2b0', '#d8c3a0'];
  return cycle(palette, h);
}

/** Every picture of the catalogue by its path under media/. */
export function pictureIndex(catalogue: Catalogue): Map<string, PictureSpec> {
  const index = new Map<string, PictureSpec>();
  // The attribute code is part of the key, so equal value ids of two attributes stay apart.
  const swatches = new Map(
    catalogue.attributes.flatMap((a) => a.values.map((v) => [`${a.code}:${v.id}`, v.swatch] as const)),
  );
  for (const category of catalogue.categories) {
    index.set(`catalog/category/${category.urlKey}`, {
      label: category.name,
      shape: category.shape,
      colour: hashColour(category.name),
      look: 'lifestyle',
    });
  }
  for (const product of catalogue.products) {
    const base = { label: product.name, shape: product.shape, colour: product.colour };
    // Setting a path again replaces its entry, so a gallery or variant picture that reuses this
    // name decides the look and colour.
    index.set(`catalog/product/${product.picture}`, { ...base, look: 'main' });
    product.gallery.forEach((name, i) =>
      index.set(`catalog/product/${name}`, { ...base, look: i % 2 === 0 ? 'detail' : 'lifestyle' }),
    );
    for (const variant of product.configurable?.variants ?? []) {
      if (!variant.picture) continue;
      // A variant without a colour value, or with one that has no swatch, is drawn in the
      // product's own colour.
      const colour = swatches.get(`color:${variant.values.color}`) ?? product.colour;
      index.set(`catalog/product/${variant.picture}`, { ...base, colour, look: 'main' });
    }
    for (const option of product.customOptions ?? []) {
      for (const value of option.values) {
        // These pictures, like the customers' below, hold their whole path under media/, so no
        // "catalog/product/" goes in front.
        if (value.picture)
          index.set(value.picture, { label: value.title, shape: 'box', colour: hashColour(value.title), look: 'main' });
      }
    }
  }
  for (const customer of catalogue.customers) {
    if (customer.picture)
      index.set(customer.picture, {
        label: `${customer.firstname} ${customer.lastname}`,
        shape: 'avatar',
        colour: hashColour(customer.email),
        look: 'main',
      });
  }
  return index;
}

// Shapes, in a unit square (x to the right, y down).

type Primitive =
  | { kind: 'poly'; points: [number, number][] }
  | { kind: 'rect'; x0: number; y0: number; x1: number; y1: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'arc'; cx: number; cy: number; r: number; width: number; half: 'top' | 'right' | 'full' };

const rect = (x0: number, y0: number, x1: number, y1: number): Primitive => ({ kind: 'rect', x0, y0, x1, y1 });
const ellipse = (cx: number, cy: number, rx: number, ry: number): Primitive => ({ kind: 'ellipse', cx, cy, rx, ry });
const poly = (...points: [number, number][]): Primitive => ({ kind: 'poly', points });
/**
 * `r` runs to the middle of the stroke, and `width` is split evenly to both sides of it.
 */
const arc = (cx: number, cy: number, r: number, width: number, half: 'top' | 'right' | 'full'): Primitive => ({
  kind: 'arc',
  cx,
  cy,
  r,
  width,
  half,
});

/**
 * The primitives of a shape are painted in one ink, so they may overlap and their order doesn't
 * show. Coordinates are fractions of the square's side; renderSvg multiplies them by 100.
 */
const SHAPES: Record<PictureShape, Primitive[]> = {
  tee: [
    poly(
      [0.3, 0.2],
      [0.42, 0.16],
      [0.5, 0.22],
      [0.58, 0.16],
      [0.7, 0.2],
      [0.86, 0.36],
      [0.76, 0.45],
      [0.7, 0.4],
      [0.7, 0.82],
      [0.3, 0.82],
      [0.3, 0.4],
      [0.24, 0.45],
      [0.14, 0.36],
    ),
  ],
  dress: [poly([0.42, 0.15], [0.58, 0.15], [0.6, 0.38], [0.78, 0.85], [0.22, 0.85], [0.4, 0.38])],
  shoe: [poly([0.15, 0.42], [0.38, 0.4], [0.5, 0.54], [0.82, 0.6], [0.88, 0.7], [0.86, 0.74], [0.15, 0.74])],
  bag: [rect(0.22, 0.38, 0.78, 0.82), arc(0.5, 0.38, 0.16, 0.04, 'top')],
  ring: [arc(0.5, 0.5, 0.25, 0.08, 'full')],
  watch: [rect(0.43, 0.12, 0.57, 0.88), ellipse(0.5, 0.5, 0.2, 0.2)],
  lamp: [
    poly([0.35, 0.2], [0.65, 0.2], [0.75, 0.48], [0.25, 0.48]),
    rect(0.48, 0.48, 0.52, 0.76),
    ellipse(0.5, 0.78, 0.15, 0.04),
  ],
  mug: [rect(0.3, 0.35, 0.65, 0.78), arc(0.65, 0.56, 0.1, 0.04, 'right')],
  bottle: [rect(0.35, 0.4, 0.65, 0.85), rect(0.45, 0.26, 0.55, 0.4), rect(0.43, 0.18, 0.57, 0.27)],
  card: [rect(0.18, 0.3, 0.82, 0.7)],
  box: [rect(0.25, 0.34, 0.75, 0.8), rect(0.22, 0.26, 0.78, 0.36)],
  avatar: [ellipse(0.5, 0.38, 0.16, 0.16), ellipse(0.5, 0.86, 0.3, 0.24)],
};

function inside(p: Primitive, x: number, y: number): boolean {
  switch (p.kind) {
    case 'rect':
      return x >= p.x0 && x <= p.x1 && y >= p.y0 && y <= p.y1;
    case 'ellipse':
      return ((x - p.cx) / p.rx) ** 2 + ((y - p.cy) / p.ry) ** 2 <= 1;
    case 'arc': {
      const d = Math.hypot(x - p.cx, y - p.cy);
      // Only the band around the radius counts: the ring, with radius 0.25 and width 0.08, covers
      // distances from 0.21 to 0.29.
      if (Math.abs(d - p.r) > p.width / 2) return false;
      return p.half === 'full' || (p.half === 'top' ? y <= p.cy : x >= p.cx);
    }
    case 'poly': {
      // Even-odd rule: a line from the point to the right crosses the outline an odd number of
      // times when the point is inside, so each crossing flips the flag.
      let odd = false;
      // Each edge runs from the point before (the last point for the first) to the point.
      let before = p.points[p.points.length - 1];
      if (before === undefined) return false;
      // Indexing rather than destructuring: this runs for every pixel.
      for (const point of p.points) {
        const xi = point[0];
        const yi = point[1];
        const xj = before[0];
        const yj = before[1];
        // The first test passes only for an edge with one end above the line and one not. That
        // rules out horizontal edges, so the division never has a zero divisor, and a corner
        // shared by two edges isn't counted twice where the outline passes through.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
        before = point;
      }
      return odd;
    }
  }
}

/**
 * "#1f2a44" gives 31, 42, 68. A three-digit short form would be read as one small number and give
 * the wrong channels.
 */
function rgbOf(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * `t` runs from 0 (all `a`) to 1 (all `b`). From 31 towards 250 at 0.85 is 217.15, rounded to 217;
 * renderSvg needs whole numbers to write two hex digits.
 */
function mix(a: [number, number, number], b: [number, number, number], t: number): [number, number, number] {
  const channel = (from: number, to: number) => Math.round(from + (to - from) * t);
  return [channel(a[0], b[0]), channel(a[1], b[1]), channel(a[2], b[2])];
}

function grounds(picture: PictureSpec): {
  ground: [number, number, number];
  ink: [number, number, number];
  zoom: number;
} {
  const ink = rgbOf(picture.colour);
  const ground = picture.look === 'lifestyle' ? mix(ink, [40, 40, 44], 0.75) : mix(ink, [250, 248, 244], 0.85);
  // On the darker ground the ink is lightened by a fifth towards white, so that the shape still
  // stands out.
  return {
    ground,
    ink: picture.look === 'lifestyle' ? mix(ink, [255, 255, 255], 0.2) : ink,
    zoom: picture.look === 'detail' ? 1.6 : 1,
  };
}

/** The box a primitive lies in (x0, y0, x1, y1), so that most pixels need no closer look. */
function boxOf(p: Primitive): [number, number, number, number] {
  switch (p.kind) {
    case 'rect':
      return [p.x0, p.y0, p.x1, p.y1];
    case 'ellipse':
      return [p.cx - p.rx, p.cy - p.ry, p.cx + p.rx, p.cy + p.ry];
    case 'arc': {
      // The stroke reaches half its width beyond the radius. Half arcs get the box of the full
      // circle, which is larger than needed but cuts nothing off.
      const r = p.r + p.width / 2;
      return [p.cx - r, p.cy - r, p.cx + r, p.cy + r];
    }
    case 'poly': {
      const xs = p.points.map(([x]) => x);
      const ys = p.points.map(([, y]) => y);
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    }
  }
}

/** Draws rows `from` to `to` (exclusive) of the picture into `rgb` (width × height × 3 bytes). */
function drawRows(picture: PictureSpec, width: number, height: number, rgb: Uint8Array, from: number, to: number) {
  const { ground, ink, zoom } = grounds(picture);
  const shadow = mix(ground, [0, 0, 0], 0.12);
  const parts = SHAPES[picture.shape].map((primitive) => ({ primitive, box: boxOf(primitive) }));
  // The shorter side is the unit: at 800 × 400, x runs from -0.5 to about 1.5 and the shape stays
  // within the middle 400 pixels.
  const side = Math.min(width, height);
  for (let py = from; py < to; py++) {
    // Unit coordinates around the centre, so that wide pictures (banners) keep the shape square.
    const y = 0.5 + (py - height / 2) / side / zoom;
    const inRow = parts.filter(({ box }) => y >= box[1] && y <= box[3]);
    // The shadow is a flat ellipse near the bottom, left out when zoomed. Checking its height once
    // per row spares the other rows the ellipse test.
    const shadowRow = zoom === 1 && Math.abs(y - 0.9) <= 0.035;
    for (let px = 0; px < width; px++) {
      const x = 0.5 + (px - width / 2) / side / zoom;
      let colour = ground;
      if (shadowRow && ((x - 0.5) / 0.36) ** 2 + ((y - 0.9) / 0.035) ** 2 <= 1) colour = shadow;
      // Reading the members rather than destructuring them: this runs for every pixel.
      for (const part of inRow) {
        if (x >= part.box[0] && x <= part.box[2] && inside(part.primitive, x, y)) {
          // One hit settles the pixel, because the parts share the ink; it also covers the shadow.
          colour = ink;
          break;
        }
      }
      const at = (py * width + px) * 3;
      rgb[at] = colour[0];
      rgb[at + 1] = colour[1];
      rgb[at + 2] = colour[2];
    }
  }
}

/** About this many pixels are drawn between two turns of the event loop. */
const PIXELS_PER_TURN = 40_000;

/**
 * The picture's pixels (8-bit RGB, row by row), drawn a few rows at a time, letting the server
 * answer other requests in between: a large picture never holds back a shop answer.
 */
export async function drawPixels(picture: PictureSpec, width: number, height: number): Promise<Uint8Array> {
  const rgb = new Uint8Array(width * height * 3);
  // At a width of 400 this is 100 rows, so a 400 × 400 picture takes four turns. The minimum of
  // one row keeps the loop moving for widths above PIXELS_PER_TURN.
  const rowsPerTurn = Math.max(1, Math.floor(PIXELS_PER_TURN / width));
  for (let row = 0; row < height; row += rowsPerTurn) {
    drawRows(picture, width, height, rgb, row, Math.min(height, row + rowsPerTurn));
    // setImmediate lets waiting input and output run, which an already resolved promise would not.
    // After the last batch there is nothing to wait for.
    if (row + rowsPerTurn < height) await new Promise((resolve) => setImmediate(resolve));
  }
  return rgb;
}

/**
 * Works in one pass, so the "&" of an inserted reference isn't escaped again: "a&b" becomes
 * "a&#38;b".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function renderSvg(picture: PictureSpec, width: number, height: number): string {
  const { ground, ink, zoom } = grounds(picture);
  const hex = (c: [number, number, number]) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  const s = (v: number) => (v * 100).toFixed(1);
  const shapes = SHAPES[picture.shape]
    .map((p) => {
      switch (p.kind) {
        case 'rect':
          return `<rect x="${s(p.x0)}" y="${s(p.y0)}" width="${s(p.x1 - p.x0)}" height="${s(p.y1 - p.y0)}"/>`;
        case 'ellipse':
          return `<ellipse cx="${s(p.cx)}" cy="${s(p.cy)}" rx="${s(p.rx)}" ry="${s(p.ry)}"/>`;
        case 'poly':
          return `<polygon points="${p.points.map(([x, y]) => `${s(x)},${s(y)}`).join(' ')}"/>`;
        case 'arc': {
          // An arc is a stroked line, so it has to switch off the fill it would inherit from the
          // group. SVG centres a stroke on its path, which gives the same band as in `inside`.
          const stroke = `fill="none" stroke="${hex(ink)}" stroke-width="${s(p.width)}"`;
          if (p.half === 'full') return `<circle cx="${s(p.cx)}" cy="${s(p.cy)}" r="${s(p.r)}" ${stroke}/>`;
          // The sweep flag 1 turns clockwise on screen: left to right over the top, or top to
          // bottom round the right. The bag's handle becomes "M34.0 38.0 A16.0 16.0 0 0 1 66.0
          // 38.0".
          const d =
            p.half === 'top'
              ? `M${s(p.cx - p.r)} ${s(p.cy)} A${s(p.r)} ${s(p.r)} 0 0 1 ${s(p.cx + p.r)} ${s(p.cy)}`
              : `M${s(p.cx)} ${s(p.cy - p.r)} A${s(p.r)} ${s(p.r)} 0 0 1 ${s(p.cx)} ${s(p.cy + p.r)}`;
          return `<path d="${d}" ${stroke}/>`;
        }
      }
    })
    .join('');
  // Scales around the centre instead of the corner: at 1.6 the point 30 moves to 18, and 50 stays.
  const scale = `translate(50 50) scale(${zoom}) translate(-50 -50)`;
  // The caption stands outside the scaled group, so the zoom leaves its size and place alone.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">` +
    `<title>${escapeXml(picture.label)}</title><rect width="100" height="100" fill="${hex(ground)}"/>` +
    `<g fill="${hex(ink)}" transform="${scale}">${shapes}</g>` +
    `<text x="50" y="96" font-family="sans-serif" font-size="5" text-anchor="middle" fill="${hex(mix(ink, [0, 0, 0], 0.4))}">${escapeXml(picture.label)}</text></svg>`
  );
}
