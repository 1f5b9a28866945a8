import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { compress } from 'hono/compress';

import { readSettings } from '../../buildSettings';
import { seedCatalogue } from '../fixtures';
import { boundedInt, Faults, HTML_ERROR_PAGE, type FailMode } from './control';
import { declaredTooLarge, readJsonBody, TOO_LARGE } from './http/body';
import type { Answer, Endpoint, Method, ShopRequest } from './http/endpoint';
import { MalformedPathError, parsePairs, rawSegments } from './http/pairs';
import { RecentAnswers } from './http/repeats';
import { addressEndpoints } from './routes/addresses';
import { cartEndpoints } from './routes/cart';
import { catalogueEndpoints } from './routes/catalogue';
import { checkoutEndpoints } from './routes/checkout';
import { customerEndpoints } from './routes/customer';
import { engagementEndpoints } from './routes/engagement';
import { PictureService } from './routes/media';
import { paymentEndpoints } from './routes/payment';
import { productEndpoints } from './routes/product';
import { wishlistEndpoints } from './routes/wishlist';
import { StateFile } from './state/persist';
import { Shop, type ShopSnapshot } from './state/shop';

export interface DemoShopOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** The API key expected in the `Tessaroheader` header; by default the app build's key. */
  apiKey?: string;
  /** Turns on the control interface under `__control/`. */
  control?: boolean;
  /** Address to listen on; by default 127.0.0.1. */
  host?: string;
  /** Adds the generated "Warehouse Sale" category with this many products (for benchmarks). */
  largeCategory?: number;
  /**
   * Keeps the state in this file: read at start, written after every change (`npm start` and
   * `npm run demo-shop`). Without it the state lives in memory only, as the tests want it.
   */
  stateFile?: string;
  /** Starts from the seed and clears the state file. */
  resetState?: boolean;
}

export interface DemoShop {
  /** The shop's base URL, ending in "/". */
  url: string;
  port: number;
  /** Stops listening (writing the state file first, when there is one). */
  close(): Promise<void>;
}

/** Every endpoint the shop answers, by resource; a new resource adds its module's list here. */
const ENDPOINTS: Endpoint[] = [
  ...catalogueEndpoints,
  ...productEndpoints,
  ...cartEndpoints,
  ...customerEndpoints,
  ...wishlistEndpoints,
  ...addressEndpoints,
  ...checkoutEndpoints,
  ...paymentEndpoints,
  ...engagementEndpoints,
];

/** The only store of the shop. */
const STORE_ID = '1';

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Tessaroheader',
  'Access-Control-Max-Age': '600',
};

function endpointTable(endpoints: Endpoint[]): { byPath: Map<string, Endpoint>; depth: number } {
  const byPath = new Map<string, Endpoint>();
  let depth = 0;
  for (const endpoint of endpoints) {
    const key = endpoint.path.replace(/\/+$/, '');
    if (byPath.has(key)) throw new Error(`Two endpoints for ${key}`);
    byPath.set(key, endpoint);
    depth = Math.max(depth, key.split('/').length);
  }
  return { byPath, depth };
}

/** Every endpoint; and those that the app calls without the API key. */
const ALL = endpointTable(ENDPOINTS);
const OPEN = endpointTable(ENDPOINTS.filter((e) => e.open));

/**
 * The endpoint whose path is the longest prefix of the segments, and the segments after it. Only
 * as many segments as the deepest endpoint path has are tried, however long the path.
 */
export function findEndpoint(
  segments: string[],
  table: { byPath: Pick<Map<string, Endpoint>, 'get'>; depth: number } = ALL,
): { endpoint: Endpoint; rest: string[] } | undefined {
  for (let n = Math.min(segments.length, table.depth); n > 0; n--) {
    const endpoint = table.byPath.get(segments.slice(0, n).join('/'));
    if (endpoint) return { endpoint, rest: segments.slice(n) };
  }
  return undefined;
}

type Env = { Bindings: HttpBindings };

function refusal(
  c: Context<Env>,
  status: 400 | 401 | 404 | 405 | 413,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return c.json({ success: 0, ...extra, message }, status);
}

export function createShopApp(
  shop: Shop,
  faults: Faults,
  options: {
    apiKey: string;
    control: boolean;
    onDropArmed: () => void;
    /** Called after every request that may have changed the state. */
    onChange?: () => void;
  },
) {
  const app = new Hono<Env>();
  const pictures = new PictureService();
  const recent = new RecentAnswers<Answer>();

  app.onError((error, c) => {
    console.error('[demo-shop]', error);
    return c.json({ success: 0, message: 'Something went wrong on the shop.' }, 500);
  });

  // CORS for the web build, which is served from another origin. While a dropped connection is
  // pending, no connection is kept open (see `onDropArmed`).
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') {
      const headers = new Headers(CORS_HEADERS);
      if (faults.dropPending) headers.set('Connection', 'close');
      return new Response(null, { status: 204, headers });
    }
    await next();
    for (const [name, value] of Object.entries(CORS_HEADERS)) c.res.headers.set(name, value);
    if (faults.dropPending) c.res.headers.set('Connection', 'close');
  });

  // Answers go out compressed when the browser accepts it, as a shop's web server sends them.
  app.use('*', compress());

  // No request of the app sends a large body: refuse one without reading it.
  app.use('*', async (c, next) => {
    if (!declaredTooLarge(c.req.header('Content-Length'))) return next();
    c.header('Connection', 'close');
    return refusal(c, 413, 'The request is too large.');
  });

  if (options.control) {
    app.post('/__control/latency', (c) => {
      const ms = boundedInt(c.req.query('ms'), 0, 60_000);
      if (ms === undefined) return c.json({ ok: false, message: 'ms must be a whole number from 0 to 60000' }, 400);
      faults.latencyMs = ms;
      return c.json({ ok: true, ...faults.describe() });
    });
    app.post('/__control/fail', (c) => {
      const count = boundedInt(c.req.query('count') ?? '1', 0, 10_000);
      const mode = c.req.query('mode') ?? 'html500';
      const path = c.req.query('path');
      if (count === undefined || (mode !== 'html500' && mode !== 'drop') || path === '' || (path?.length ?? 0) > 200) {
        return c.json(
          {
            ok: false,
            message: 'count must be a whole number, mode html500 or drop, and path a text of 1 to 200 characters',
          },
          400,
        );
      }
      faults.failCount = count;
      faults.failMode = mode as FailMode;
      faults.failPath = path;
      if (faults.dropPending) options.onDropArmed();
      return c.json({ ok: true, ...faults.describe() });
    });
    app.post('/__control/reset', (c) => {
      faults.clear();
      shop.reset();
      recent.clear();
      options.onChange?.();
      return c.json({ ok: true, ...faults.describe() });
    });
    app.get('/__control/state', (c) => c.json({ ok: true, ...faults.describe() }));
  }
  app.all('/__control/*', (c) => c.json({ success: 0, message: 'Not found' }, 404));

  // Pictures: no key, no faults.
  app.get('/media/*', async (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname.replace(/^\/media\//, ''));
    } catch {
      return c.text('Not found', 404);
    }
    return (await pictures.respond(shop.pictures, path)) ?? c.text('Not found', 404);
  });

  // Faults of the control interface, for every API request.
  app.use('*', async (c, next) => {
    if (faults.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, faults.latencyMs));
    const failure = faults.takeFailure(new URL(c.req.url).pathname);
    if (failure === 'drop') {
      c.env.incoming.socket.destroy();
      return new Response(null, { status: 500 });
    }
    if (failure === 'html500') return c.html(HTML_ERROR_PAGE, 500);
    await next();
  });

  // The shop's API: key, endpoint, path pairs, method, store, customer.
  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    // Without the key, only the endpoints that the app calls without it are looked for.
    const keyed = c.req.header('Tessaroheader') === options.apiKey;
    const found = findEndpoint(rawSegments(url.pathname), keyed ? ALL : OPEN);
    if (!found && !keyed) return refusal(c, 401, 'Invalid API key', { status: 'unauthorized' });
    if (!found) return refusal(c, 404, 'Unknown endpoint');
    const { endpoint, rest } = found;

    const method = c.req.method as Method;
    if (!endpoint.methods.includes(method)) {
      c.header('Allow', endpoint.methods.join(', '));
      return refusal(c, 405, `Use ${endpoint.methods.join(' or ')} for this endpoint`);
    }

    let pairs;
    try {
      pairs = parsePairs(rest);
    } catch (error) {
      if (error instanceof MalformedPathError) return refusal(c, 400, error.message);
      throw error;
    }
    if (endpoint.store && pairs.get('store_id') !== STORE_ID) {
      return refusal(c, 400, "The store that was requested wasn't found. Verify the store and try again.");
    }

    let body: unknown;
    if (endpoint.jsonBody && method === 'POST') {
      body = await readJsonBody(c.req.raw.body);
      if (body === TOO_LARGE) {
        c.header('Connection', 'close');
        return refusal(c, 413, 'The request is too large.');
      }
    }
    const request: ShopRequest = {
      method,
      pairs,
      query: url.searchParams,
      body,
      baseUrl: `${url.protocol}//${url.host}/`,
      shop,
    };

    // A hash key must belong to the customer id it comes with.
    const hash = pairs.get('hashkey') ?? url.searchParams.get('hashKey') ?? undefined;
    const customerId = pairs.get('customer_id') ?? url.searchParams.get('customer_id') ?? undefined;
    const expired = () =>
      refusal(c, 401, 'Your session has expired. Please sign in again.', { status: 'unauthorized' });
    if (hash !== undefined) {
      request.customer = customerId !== undefined ? shop.customers.forHash(hash, customerId) : undefined;
      if (!request.customer) return expired();
    } else if (endpoint.customer === 'required' || (endpoint.customer === 'optional' && customerId !== undefined)) {
      return expired();
    }

    // The same request again, before its first answer can have been seen: the same answer.
    const sameAs = endpoint.repeat?.key(request);
    const repeatKey = sameAs === undefined ? undefined : `${endpoint.path} ${sameAs}`;
    let answer = repeatKey ? recent.recall(repeatKey) : undefined;
    if (!answer) {
      try {
        answer = await endpoint.handle(request);
      } finally {
        options.onChange?.();
      }
      if (endpoint.repeat && repeatKey && !(answer instanceof Response)) {
        recent.remember(repeatKey, answer, endpoint.repeat.windowMs);
      }
    }
    if (answer instanceof Response) return answer;
    return c.json(answer.json as object, (answer.status ?? 200) as 200);
  });

  return app;
}

/** Starts a demo shop: from the seed, or from its state file when it has one. */
export async function startDemoShop(options: DemoShopOptions = {}): Promise<DemoShop> {
  const apiKey = options.apiKey ?? readSettings().TESSARO_HEADER;
  const host = options.host ?? '127.0.0.1';
  const shop = new Shop(() => seedCatalogue({ largeCategory: options.largeCategory }));
  const stateFile = options.stateFile ? new StateFile(options.stateFile) : undefined;
  if (stateFile && options.resetState) stateFile.remove();
  const saved = stateFile?.read();
  try {
    if (saved) shop.restore(saved as ShopSnapshot);
  } catch (error) {
    console.warn(
      `[demo-shop] the state in ${options.stateFile} does not fit this shop (${String(error)}); starting from the seed`,
    );
    shop.reset();
  }

  // Changes are written right after the request that made them (one write for requests that come together).
  let savePending = false;
  const save = () => {
    savePending = false;
    try {
      stateFile?.write(shop.snapshot());
    } catch (error) {
      console.error('[demo-shop] the state could not be written:', error);
    }
  };
  const onChange = () => {
    if (!stateFile || savePending) return;
    savePending = true;
    setImmediate(save);
  };
  save();

  const faults = new Faults();
  const app = createShopApp(shop, faults, {
    apiKey,
    control: options.control ?? false,
    // Close idle keep-alive connections, so that the dropped request is the first on its
    // connection: browsers silently resend a request that failed on a reused connection.
    onDropArmed: () => server.closeIdleConnections(),
    onChange,
  });
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  // A connection that was busy when a drop was armed (a picture still on its way, an answer already
  // written) is closed as soon as its answer is out, instead of being kept for the next request.
  server.on('request', (request, response) => {
    response.once('finish', () => {
      if (faults.dropPending) request.socket.destroySoon();
    });
  });
  const listening = server;
  await new Promise<void>((resolve, reject) => {
    listening.once('error', reject);
    listening.listen(options.port ?? 0, host, () => {
      listening.off('error', reject);
      resolve();
    });
  });
  const port = (listening.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        if (stateFile) save();
        listening.close((error) => (error ? reject(error) : resolve()));
        listening.closeAllConnections();
      }),
  };
}
