/*
 * Serves an export folder locally, opens it in headless Chromium at phone size and saves a
 * screenshot under /tmp.
 */
import { chromium } from 'playwright-core';
import { serveStatic } from '../scripts/staticServer';
(async () => {
  const srv = await serveStatic(process.argv[2] ?? '/tmp/dist-try', 18999);
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking','--no-first-run'] });
  const p = await b.newPage({ viewport: { width: 400, height: 860 } });
  // Both listeners are attached before the page loads, so messages from start-up are printed too.
  p.on('pageerror', e => console.log('PAGEERROR', e.message));
  p.on('console', m => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  await p.goto('http://localhost:18999/' + (process.argv[3] ?? ''));
  await p.waitForTimeout(4000);
  await p.screenshot({ path: '/tmp/shot.png' });
  // Any non-empty third argument also captures the screen after pressing "Open menu".
  if (process.argv[4]) { await p.getByLabel('Open menu').first().click(); await p.waitForTimeout(1000); await p.screenshot({ path: '/tmp/shot2.png' }); }
  await b.close(); srv.close();
})();
