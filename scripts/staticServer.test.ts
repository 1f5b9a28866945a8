/*
 * Exercises the static server over real HTTP against a small web export written to a temporary
 * directory. Each test gets its own export and its own server on a free port, held in the shared
 * dir, server and port variables, so a test may delete or rewrite files without touching the next
 * one. Requests go through one raw helper that keeps the path and the body bytes untouched, and
 * the tests then compare status, headers and decoded bodies. No shop address is passed to the
 * server, so the policy checks also cover reading it out of the bundle.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic, type StaticServer } from './staticServer';

/** A small export as Metro writes it: index.html naming a hashed bundle that holds the build's settings. */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Sits outside _expo/static/, so its year-long caching rests on the 32 hex digits before the
 * extension.
 */
const FONT = 'assets/node_modules/fonts/Roboto.0123456789abcdef0123456789abcdef.ttf';
const INLINE = 'window.__started = Date.now();';
/**
 * The trailing spaces push the page past the 1024-byte minimum for compression. The script tag
 * naming the bundle is how the server finds the shop's address.
 */
const INDEX_HTML =
  `<!DOCTYPE html><html><head><title>Velmora</title><script>${INLINE}</script></head>` +
  `<body><div id="root"></div><script src="/${BUNDLE}" defer></script>${' '.repeat(1200)}</body></html>`;
/**
 * The quotes reach the file still escaped, as JSON inside a JavaScript string. At roughly 9.7 kB
 * the bundle is large enough to compress, yet below the 256 KiB from which gzip stands in until
 * brotli is ready.
 */
const CODE =
  'var manifest="{\\"extra\\":{\\"settings\\":{\\"SHOP_BASE_URL\\":\\"http://localhost:18555/\\"}}}";' +
  'console.log("velmora");\n'.repeat(400);

let dir: string;
let server: StaticServer;
let port: number;

function write(path: string, content: string | Buffer) {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), content);
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-export-'));
  write('index.html', INDEX_HTML);
  write(BUNDLE, CODE);
  write(FONT, Buffer.alloc(4000, 7));
  write('favicon.ico', Buffer.alloc(2000, 1));
  // This file and metadata.json really exist in the export, so their 404s show a refusal and not a
  // mere absence.
  write('.build-stamp', 'stamp');
  write('metadata.json', '{"version":0,"bundler":"metro","fileMetadata":{}}');
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  server = await serveStatic(dir, 0);
  port = (server.address() as AddressInfo).port;
});

afterEach(async () => {
  // Closing comes first because the warm-up stops at its next file once the server no longer
  // listens. Waiting for it then keeps it from writing compressed files into a directory being
  // removed.
  await new Promise((ok) => server.close(ok));
  await server.warm;
  rmSync(dir, { recursive: true, force: true });
});

interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with the path exactly as written (fetch would tidy it) and the headers given. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('requests that cannot be served', () => {
  it.each([
    ['a broken escape', '/%ff', 400],
    ['a cut escape sequence', '/%E0%A4%A', 400],
    ['a NUL byte', '/index.html%00.js', 400],
    ['a way out of the export', '/..%2f..%2fetc%2fpasswd', 400],
    ['a method other than GET and HEAD', '/', 405],
    ['the build stamp', '/.build-stamp', 404],
    ["the build's metadata", '/metadata.json', 404],
    ['a missing bundle', '/_expo/static/js/web/gone-0123456789abcdef.js', 404],
  ])('answers %s with an error, and the server goes on', async (_, path, status) => {
    const got = await get(path, {}, status === 405 ? 'POST' : 'GET');
    expect(got.status).toBe(status);
    // The body of .build-stamp is the word "stamp", so this would catch its content leaking into
    // an answer.
    expect(got.body.toString()).not.toContain('stamp');
    expect((await get('/')).status).toBe(200);
  });

  // The server looks at index.html on the disk for every request, so neither its removal nor its
  // return needs a restart.
  it('answers 500 when the export has no index.html, and serves it once it is there', async () => {
    rmSync(join(dir, 'index.html'));
    expect((await get('/account')).status).toBe(500);
    write('index.html', INDEX_HTML);
    const got = await get('/account');
    expect(got.status).toBe(200);
    expect(got.body.toString()).toContain('<div id="root">');
  });
});

describe('the headers of a shop', () => {
  // The malformed "/%ff" belongs here because the security headers are set before the path is
  // parsed, and the error answer keeps them.
  it.each(['/', '/home/success?order_id=12', `/${BUNDLE}`, '/%ff'])('come with %s', async (path) => {
    const { headers } = await get(path);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const policy = String(headers['content-security-policy']);
    // The space after the name demands a whole directive name; a missing directive gives an empty
    // string, which fails the expectations.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';
    // The shop of the build, which the app calls and shows the pictures of; no framing by other sites.
    expect(directive('connect-src')).toBe("connect-src 'self' http://localhost:18555");
    expect(directive('img-src')).toContain('http://localhost:18555');
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'self'");
    expect(directive('frame-src')).toContain('https://www.youtube-nocookie.com');
    // Scripts: the app's own files and the inline script of index.html by its hash, nothing else.
    expect(directive('script-src')).toMatch(/^script-src 'self' 'sha256-[A-Za-z0-9+/=]+'$/);
    expect(directive('object-src')).toBe("object-src 'none'");
  });
});

describe('compression', () => {
  // With "br;q=0, gzip;q=0.5" brotli's weight of 0 rules it out and gzip remains; "*" gives both a
  // weight of 1, and brotli is preferred.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['', 'none'],
  ])('answers "Accept-Encoding: %s" with %s', async (accept, wanted) => {
    const got = await get(`/${BUNDLE}`, { 'Accept-Encoding': accept });
    const encoding = wanted === 'none' ? undefined : wanted;
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBe(encoding);
    // Expected for uncompressed answers too, since a cache must know that the same address can
    // differ by encoding.
    expect(got.headers.vary).toBe('Accept-Encoding');
    const body =
      encoding === 'br' ? brotliDecompressSync(got.body) : encoding === 'gzip' ? gunzipSync(got.body) : got.body;
    expect(body.toString()).toBe(CODE);
    if (encoding) expect(got.body.length).toBeLessThan(CODE.length / 4);
  });

  it('leaves small files as they are', async () => {
    // These 24 bytes are far below the 1024-byte minimum.
    write('robots.txt', 'User-agent: *\nDisallow:\n');
    expect((await get('/robots.txt', { 'Accept-Encoding': 'br' })).headers['content-encoding']).toBeUndefined();
  });
});

describe('caching', () => {
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [`/${FONT}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/account', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('answers %s with Cache-Control "%s"', async (path, cache) => {
    expect((await get(path)).headers['cache-control']).toBe(cache);
  });

  it('revalidates index.html by its tag, and sends it again once it changed', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    const tag = String(first.headers.etag);
    // The tag came with a gzip answer but is sent while asking for brotli: it is derived from the
    // uncompressed content, so it holds for both.
    expect((await get('/', { 'If-None-Match': tag, 'Accept-Encoding': 'br' })).status).toBe(304);
    // The page grows by five bytes, so the server notices the change by size even if the
    // modification time were the same.
    write('index.html', INDEX_HTML.replace('Velmora', 'Velmora shop'));
    const changed = await get('/', { 'If-None-Match': tag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toContain('Velmora shop');
  });
});

describe('robots.txt', () => {
  it("is the export's own, or else one that lets every robot in", async () => {
    const fallback = await get('/robots.txt');
    expect(fallback.status).toBe(200);
    expect(fallback.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(fallback.body.toString()).toBe('User-agent: *\nAllow: /\n');
    write('robots.txt', 'User-agent: *\nDisallow: /account\n');
    expect((await get('/robots.txt')).body.toString()).toBe('User-agent: *\nDisallow: /account\n');
  });
});
