import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';

import { readSettings } from '../../buildSettings';
import { seedCatalogue } from '../fixtures';
import { boundedInt, Faults, HTML_ERROR_PAGE, type FailMode } from './control';
import type { Endpoint, Method, ShopRequest } from './http/endpoint';
import { MalformedPathError, parsePairs, rawSegments } from './http/pairs';
import { cartEndpoints } from './routes/cart';
import { catalogueEndpoints } from './routes/catalogue';
import { customerEndpoints } from './routes/customer';
import { browsingEndpoints } from './routes/browsing';
import { productEndpoints } from './routes/product';
import { accountEndpoints } from './routes/account';
import { checkoutEndpoints } from './routes/checkout';
import { pictureResponse } from './routes/media';
import { Shop } from './state/shop';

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
}

export interface DemoShop {
  /** The shop's base URL, ending in "/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Every endpoint the shop answers; a new area adds its module's list here. */
const ENDPOINTS: Endpoint[] = [
  ...catalogueEndpoints,
  ...cartEndpoints,
  ...customerEndpoints,
  ...browsingEndpoints,
  ...productEndpoints,
  ...accountEndpoints,
  ...checkoutEndpoints,
];

/** The only store of the shop. */
const STORE_ID = '1';

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Tessaroheader',
  'Access-Control-Max-Age': '600',
};

const ENDPOINTS_BY_PATH = new Map<string, Endpoint>();
for (const endpoint of ENDPOINTS) {
  const key = endpoint.path.replace(/\/+$/, '');
  if (ENDPOINTS_BY_PATH.has(key)) throw new Error(`Two endpoints for ${key}`);
  ENDPOINTS_BY_PATH.set(key, endpoint);
}

/** The endpoint whose path is the longest prefix of the segments, and the segments after it. */
function findEndpoint(segments: string[]): { endpoint: Endpoint; rest: string[] } | undefined {
  for (let n = segments.length; n > 0; n--) {
    const endpoint = ENDPOINTS_BY_PATH.get(segments.slice(0, n).join('/'));
    if (endpoint) return { endpoint, rest: segments.slice(n) };
  }
  return undefined;
}

type Env = { Bindings: HttpBindings };

/** A request's body read as JSON; undefined when it is empty or not JSON. */
async function jsonBody(c: Context<Env>): Promise<unknown> {
  try {
    const text = await c.req.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

function refusal(c: Context<Env>, status: 400 | 401 | 404 | 405, message: string, extra: Record<string, unknown> = {}) {
  return c.json({ success: 0, ...extra, message }, status);
}

export function createShopApp(
  shop: Shop,
  faults: Faults,
  options: { apiKey: string; control: boolean; onDropArmed: () => void },
) {
  const app = new Hono<Env>();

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
      return c.json({ ok: true, ...faults.describe() });
    });
    app.get('/__control/state', (c) => c.json({ ok: true, ...faults.describe() }));
  }
  app.all('/__control/*', (c) => c.json({ success: 0, message: 'Not found' }, 404));

  // Pictures: no key, no faults.
  app.get('/media/*', (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname.replace(/^\/media\//, ''));
    } catch {
      return c.text('Not found', 404);
    }
    return pictureResponse(shop, path) ?? c.text('Not found', 404);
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
    const found = findEndpoint(rawSegments(url.pathname));
    if (!found?.endpoint.open && c.req.header('Tessaroheader') !== options.apiKey) {
      return refusal(c, 401, 'Invalid API key', { status: 'unauthorized' });
    }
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

    const request: ShopRequest = {
      method,
      pairs,
      query: url.searchParams,
      body: method === 'POST' ? await jsonBody(c) : undefined,
      baseUrl: `${url.protocol}//${url.host}/`,
      shop,
    };

    // A hash key must belong to the customer id it comes with.
    const hash = pairs.get('hashkey') ?? url.searchParams.get('hashKey') ?? undefined;
    const customerId = pairs.get('customer_id') ?? url.searchParams.get('customer_id') ?? undefined;
    const expired = () =>
      refusal(c, 401, 'Your session has expired. Please sign in again.', { status: 'unauthorized' });
    if (hash !== undefined) {
      request.customer = customerId !== undefined ? shop.customerForHash(hash, customerId) : undefined;
      if (!request.customer) return expired();
    } else if (endpoint.customer === 'required' || (endpoint.customer === 'optional' && customerId !== undefined)) {
      return expired();
    }

    const answer = await endpoint.handle(request);
    if (answer instanceof Response) return answer;
    return c.json(answer.json as object, (answer.status ?? 200) as 200);
  });

  return app;
}

/** Starts a demo shop with fresh state from the seed. */
export async function startDemoShop(options: DemoShopOptions = {}): Promise<DemoShop> {
  const apiKey = options.apiKey ?? readSettings().TESSARO_HEADER;
  const host = options.host ?? '127.0.0.1';
  const shop = new Shop(() => seedCatalogue({ largeCategory: options.largeCategory }));
  const faults = new Faults();
  const app = createShopApp(shop, faults, {
    apiKey,
    control: options.control ?? false,
    // Close idle keep-alive connections, so that the dropped request is the first on its
    // connection: browsers silently resend a request that failed on a reused connection.
    onDropArmed: () => server.closeIdleConnections(),
  });
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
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
        listening.close((error) => (error ? reject(error) : resolve()));
        listening.closeAllConnections();
      }),
  };
}
