/*
 * Spawns the demo shop, waits until its output names the address it listens on, and resolves with
 * an HTTP client bound to that address. The caller owns the process from then on and ends it
 * through `stop`, which resolves once the child has exited.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { resolve } from 'node:path';
import { AppConfig } from '../api/AppConfig';
import type { HttpClient } from '../platform/types';

/**
 * A real demo shop in its own process, for contract tests: the app's requests, built for
 * `AppConfig.SHOP_BASE_URL`, are sent to it over real HTTP.
 */
export interface LiveShop {
  url: string;
  http: HttpClient;
  stop(): Promise<void>;
}

/**
 * Swaps the configured base for `base` and keeps the rest of the URL; other URLs pass unchanged.
 * Error statuses resolve like any answer, and only transport errors reject.
 */
function nodeHttp(base: string): HttpClient {
  return {
    request: (req) =>
      new Promise((ok, fail) => {
        const target = new URL(
          req.url.startsWith(AppConfig.SHOP_BASE_URL) ? base + req.url.slice(AppConfig.SHOP_BASE_URL.length) : req.url,
        );
        const call = httpRequest(target.toString(), { method: req.method, headers: req.headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // Decoding waits for the whole body, because a multi-byte character may be split between
          // chunks.
          res.on('end', () => ok({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
          res.on('error', fail);
        });
        call.on('error', fail);
        call.end(req.body);
      }),
  };
}

export function startLiveShop(): Promise<LiveShop> {
  const root = resolve(__dirname, '..', '..');
  const child: ChildProcess = spawn(
    process.execPath,
    [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'demo-shop/src/main.ts'],
    {
      cwd: root,
      env: { ...process.env, DEMO_SHOP_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((ok, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`demo shop did not start: ${output}`)), 20000);
    const onData = (chunk: Buffer) => {
      // Output is accumulated since the address may arrive in pieces; the pattern needs its
      // closing slash.
      output += chunk.toString();
      const url = /listening on (http:\/\/\S+\/)/.exec(output)?.[1];
      if (url === undefined) return;
      clearTimeout(timer);
      ok({
        url,
        http: nodeHttp(url),
        stop: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // An exit before the address appears rejects at once. After a successful start the promise is
    // settled, so this has no effect on `stop`.
    child.once('exit', (code) => fail(new Error(`demo shop exited (${code}): ${output}`)));
  });
}
