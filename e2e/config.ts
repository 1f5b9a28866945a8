/** Where the browser journeys run: the web export built for them talks to a demo shop on SHOP_PORT. */
export const SHOP_PORT = Number(process.env.E2E_SHOP_PORT ?? 18080);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 18081);
export const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';
export const e2eBuildEnv = (): NodeJS.ProcessEnv => ({
  ...process.env,
  SHOP_BASE_URL: `http://localhost:${SHOP_PORT}/`,
  DEMO_TOOLS: '1',
});
