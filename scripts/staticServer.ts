import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const HTML_TYPE = 'text/html; charset=utf-8';

const TYPES: Record<string, string> = {
  '.html': HTML_TYPE,
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Kinds of files worth compressing (pictures other than SVG and woff fonts are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg', '.ico', '.ttf', '.map']);
/** Smaller files go as they are: compressing them saves less than the header costs. */
const MIN_COMPRESSED_SIZE = 1024;
/** From about this size on, brotli at its best quality takes longer than a visitor should wait. */
const SLOW_BROTLI_SIZE = 256 * 1024;
/** Larger files are sent from the disk as they are, without being held in memory. */
const MAX_HELD_SIZE = 16 * 1024 * 1024;

/** The export's files that are not part of the app: the build's own records. */
const NOT_SERVED = new Set(['metadata.json']);

/** Where compressed files are kept between runs, inside the export (a new build starts it afresh). */
const COMPRESSED_DIR = '.compressed';

/** Served when the export has no robots.txt of its own. */
const ROBOTS_TXT = 'User-agent: *\nAllow: /\n';

export interface StaticOptions {
  /** Address to listen on; by default 127.0.0.1. */
  host?: string;
  /**
   * The shop the app talks to (its SHOP_BASE_URL), which the page's security policy lets it reach.
   * By default it is read from the settings built into the export.
   */
  shopUrl?: string;
}

type Encoding = 'br' | 'gzip' | 'identity';

export interface StaticServer extends Server {
  /** Done once the export has been compressed ahead of the first visit (or the server closed). */
  warm: Promise<void>;
}

interface Held {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  /** Compressed forms, made once on first need (or read from the last run's), and those ready. */
  encoded: Partial<Record<'br' | 'gzip', Promise<Buffer>>>;
  ready: Partial<Record<'br' | 'gzip', Buffer>>;
}

/** Content-hashed files never change under their name: Metro's bundles and the hashed assets. */
function isHashed(path: string): boolean {
  return path.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i.test(path);
}

/** The encodings a browser takes, from its Accept-Encoding header, best first: brotli, gzip, none. */
function acceptedEncodings(accept: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(token, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const accepted = (['br', 'gzip'] as const).filter((name) => weight(name) > 0);
  return [...accepted, 'identity'];
}

/** The sources the app loads, as a Content-Security-Policy. */
function securityPolicy(shopOrigin: string | undefined, scriptHashes: string[] = []): string {
  const shop = shopOrigin ? ` ${shopOrigin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((h) => ` '${h}'`).join('')}`,
    // react-native-web writes its styles into the page.
    "style-src 'self' 'unsafe-inline'",
    // The shop's pictures, and the pictures a product description may show from anywhere on the web.
    `img-src 'self' data: blob:${shop} https:`,
    "font-src 'self' data:",
    `connect-src 'self'${shop}`,
    `media-src 'self'${shop} https:`,
    // The product video player.
    'frame-src https://www.youtube-nocookie.com https://www.youtube.com',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The shop address built into the export: the settings in the app's manifest, in the scripts index.html loads. */
async function builtShopOrigin(root: string, html: string): Promise<string | undefined> {
  for (const [, src = ''] of html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)) {
    const text = await fs.readFile(join(root, src), 'utf8').catch(() => '');
    const found = /\\?"SHOP_BASE_URL\\?"\s*:\s*\\?"([^"\\]+)/.exec(text)?.[1];
    if (found) return originOf(found);
  }
  return undefined;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map(([, code = '']) => code)
    .filter((code) => code.trim() !== '')
    .map((code) => `sha256-${createHash('sha256').update(code).digest('base64')}`);
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Serves the web export in `dir` as a static host would: every file compressed (brotli, else gzip,
 * as the browser accepts; each compressed once and kept), content-hashed files cached for a year,
 * everything else revalidated, and the security headers of a shop on every answer. Paths without a
 * file get index.html, so the app's own addresses ("/account", "/home/success?order_id=12") open
 * the app, which then shows the right screen. No request can stop the server: a malformed address
 * gets 400, any other failure 500.
 */
export async function serveStatic(
  dir: string,
  port: number,
  options: StaticOptions | string = {},
): Promise<StaticServer> {
  const { host = '127.0.0.1', shopUrl } = typeof options === 'string' ? { host: options } : options;
  const root = resolve(dir);
  const held = new Map<string, Held>();
  let policy: { etag: string; value: string } | undefined;

  /** The file's content, read again when it changed on the disk; undefined when there is none. */
  async function load(file: string): Promise<Held | 'large' | undefined> {
    const info = await fs.stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    if (info.size > MAX_HELD_SIZE) return 'large';
    const known = held.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const body = await fs.readFile(file);
    const entry: Held = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      body,
      etag: createHash('sha256').update(body).digest('base64url').slice(0, 27),
      encoded: {},
      ready: {},
    };
    held.set(file, entry);
    return entry;
  }

  function encoded(entry: Held, encoding: 'br' | 'gzip'): Promise<Buffer> {
    let made = entry.encoded[encoding];
    if (!made) {
      const kept = join(root, COMPRESSED_DIR, `${entry.etag}.${encoding}`);
      made = fs.readFile(kept).catch(async () => {
        const body =
          encoding === 'br'
            ? await brotli(entry.body, {
                params: {
                  [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                  [zlib.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
                },
              })
            : await gzipAsync(entry.body, { level: 9 });
        await keep(kept, body).catch(() => undefined);
        return body;
      });
      entry.encoded[encoding] = made;
      made.then(
        (body) => (entry.ready[encoding] = body),
        () => delete entry.encoded[encoding],
      );
    }
    return made;
  }

  /**
   * The body in the best encoding the browser takes. Brotli at its best takes seconds for a large
   * bundle: until it is ready, such a file goes as gzip (made in milliseconds) where the browser
   * takes that.
   */
  async function bodyFor(entry: Held, accepted: Encoding[]): Promise<[Encoding, Buffer]> {
    let [encoding = 'identity'] = accepted;
    if (encoding === 'br' && !entry.ready.br && entry.body.length > SLOW_BROTLI_SIZE && accepted.includes('gzip'))
      encoding = 'gzip';
    if (encoding === 'identity') return [encoding, entry.body];
    return [encoding, entry.ready[encoding] ?? (await encoded(entry, encoding))];
  }

  /** The page's policy, made again when index.html changes (it allows index.html's own inline scripts). */
  async function pagePolicy(index: Held | undefined): Promise<string> {
    if (!index) return securityPolicy(shopUrl && originOf(shopUrl));
    if (policy?.etag !== index.etag) {
      const html = index.body.toString('utf8');
      const origin = shopUrl ? originOf(shopUrl) : await builtShopOrigin(root, html);
      policy = { etag: index.etag, value: securityPolicy(origin, inlineScriptHashes(html)) };
    }
    return policy.value;
  }

  /** The file a request path names, inside the export; hidden and build files are not named. */
  function fileOf(url: string): { relativePath: string; file: string } {
    // The path ends at the query or the fragment, whichever comes first.
    const rawPath = /^[^?#]*/.exec(url)?.[0] ?? '';
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      throw new HttpError(400, 'Malformed address');
    }
    if (path.includes('\0') || !path.startsWith('/')) throw new HttpError(400, 'Malformed address');
    const file = resolve(root, '.' + path);
    if (file !== root && !file.startsWith(root + sep)) throw new HttpError(400, 'Malformed address');
    const relativePath = relative(root, file).split(sep).join('/');
    if (relativePath.split('/').some((segment) => segment.startsWith('.')) || NOT_SERVED.has(relativePath))
      throw new HttpError(404, 'Not found');
    return { relativePath, file };
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const index = await load(join(root, 'index.html'));
    res.setHeader('Content-Security-Policy', await pagePolicy(index === 'large' ? undefined : index));
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
    res.setHeader('X-Frame-Options', 'SAMEORIGIN');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      throw new HttpError(405, 'Method not allowed');
    }
    const { relativePath, file } = fileOf(req.url ?? '/');
    let entry = relativePath === '' ? undefined : await load(file);
    let type = TYPES[extname(file)] ?? 'application/octet-stream';
    let name = relativePath;
    if (entry === undefined) {
      if (relativePath === 'robots.txt') {
        res.setHeader('Cache-Control', 'no-cache');
        return send(req, res, 200, ROBOTS_TXT, 'text/plain; charset=utf-8');
      }
      // A missing bundle or asset is missing; any other path is one of the app's own addresses.
      if (relativePath.startsWith('_expo/') || relativePath.startsWith('assets/') || /\.[a-z0-9]+$/i.test(relativePath))
        throw new HttpError(404, 'Not found');
      if (!index || index === 'large') throw new HttpError(500, 'The web app is not built');
      entry = index;
      type = HTML_TYPE;
      name = 'index.html';
    }
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', isHashed(name) ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (entry === 'large') {
      res.setHeader('Content-Length', (await fs.stat(file)).size);
      if (req.method === 'HEAD') return void res.end();
      const handle = await fs.open(file);
      const stream = handle.createReadStream();
      stream.on('error', () => res.destroy());
      stream.pipe(res);
      return;
    }

    const compressible = COMPRESSIBLE.has(extname(name)) && entry.body.length >= MIN_COMPRESSED_SIZE;
    if (compressible) res.setHeader('Vary', 'Accept-Encoding');
    // One (weak) tag for the content in any encoding: a copy the browser holds in any of them is current.
    const etag = `W/"${entry.etag}"`;
    res.setHeader('ETag', etag);
    const wanted = req.headers['if-none-match'];
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    if (wanted && wanted.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag))) {
      res.statusCode = 304;
      return void res.end();
    }
    const accepted = compressible ? acceptedEncodings(req.headers['accept-encoding']) : ['identity' as const];
    const [encoding, body] = await bodyFor(entry, accepted);
    if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);
    send(req, res, 200, body, type);
  }

  function send(req: IncomingMessage, res: ServerResponse, status: number, body: Buffer | string, type: string) {
    res.statusCode = status;
    res.setHeader('Content-Type', type);
    res.setHeader('Content-Length', Buffer.byteLength(body));
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (!(error instanceof HttpError)) console.error('[static server]', req.url, error);
      if (res.headersSent) return void res.destroy();
      for (const name of ['Content-Encoding', 'ETag', 'Vary', 'Cache-Control']) res.removeHeader(name);
      res.setHeader('Cache-Control', 'no-store');
      send(
        req,
        res,
        status,
        error instanceof HttpError ? error.message : 'Internal server error',
        'text/plain; charset=utf-8',
      );
    });
  });
  // Malformed requests that never reach the handler are answered 400 by Node itself.

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const warm = warmUp(root, load, encoded, () => server.listening).catch(() => undefined);
  return Object.assign(server, { warm });
}

async function keep(path: string, body: Buffer): Promise<void> {
  await fs.mkdir(join(path, '..'), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  await fs.writeFile(temporary, body);
  await fs.rename(temporary, path);
}

/** Compresses the export ahead of the first visit (off the main thread), and drops what earlier builds left. */
async function warmUp(
  root: string,
  load: (file: string) => Promise<Held | 'large' | undefined>,
  encoded: (entry: Held, encoding: 'br' | 'gzip') => Promise<Buffer>,
  serving: () => boolean,
): Promise<void> {
  const files = await fs.readdir(root, { recursive: true }).catch(() => [] as string[]);
  const current = new Set<string>();
  for (const name of files) {
    if (!serving()) return;
    if (!COMPRESSIBLE.has(extname(name)) || name.split(sep).some((s) => s.startsWith('.'))) continue;
    const entry = await load(join(root, name)).catch(() => undefined);
    if (!entry || entry === 'large' || entry.body.length < MIN_COMPRESSED_SIZE) continue;
    current.add(entry.etag);
    await Promise.all([encoded(entry, 'gzip'), encoded(entry, 'br')]).catch(() => undefined);
  }
  const kept = await fs.readdir(join(root, COMPRESSED_DIR)).catch(() => [] as string[]);
  for (const name of kept) {
    if (!current.has(name.replace(/\.(br|gzip)$/, ''))) await fs.rm(join(root, COMPRESSED_DIR, name), { force: true });
  }
}
