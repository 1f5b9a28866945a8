// Writes app-icon.png, the icon of the phone builds, from app-icon.svg as chromium draws it: a square of
// 1024 px (the largest icon, the App Store's), from which the prebuild makes every smaller one. Needs
// chromium on the PATH (or CHROMIUM_PATH). Run with `node src/assets/makeAppIconPng.mjs`.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const SIZE = 1024;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('chromium not found on the PATH');
}

const svg = readFileSync(new URL('./app-icon.svg', import.meta.url), 'utf8');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  await page.setContent(
    `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${SIZE}px;height:${SIZE}px}</style>${svg}`,
  );
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
  writeFileSync(new URL('./app-icon.png', import.meta.url), png);
  console.log(`app-icon.png: ${SIZE}×${SIZE} px, ${png.length} bytes`);
} finally {
  await browser.close();
}
