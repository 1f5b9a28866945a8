import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { journeyStack } from './journeySteps';

const stack = journeyStack();

/** The font families the page has, each with whether one of its faces has loaded. */
const fontStates = (page: Page) =>
  page.evaluate(() => {
    const loaded: Record<string, boolean> = {};
    document.fonts.forEach((face) => {
      const family = face.family.replace(/^["']|["']$/g, '');
      loaded[family] = loaded[family] === true || face.status === 'loaded';
    });
    return loaded;
  });

/** Whether the offline overlay's picture, under its title, has been drawn (decoded, with its size). */
function pictureDrawn(): boolean {
  const title = Array.from(document.querySelectorAll('[role="heading"]')).find((e) => e.textContent === 'Whoops!');
  const img = title?.parentElement?.querySelector('img');
  return img !== null && img !== undefined && img.complete && img.naturalWidth > 0;
}

/** The icons' family and the text styles' families. */
const FAMILIES = ['ionicons', 'Roboto', 'BebasNeueBold'];

function fontsLoaded(): boolean {
  const ok = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') ok.add(face.family.replace(/^["']|["']$/g, ''));
  });
  return ['ionicons', 'Roboto', 'BebasNeueBold'].every((family) => ok.has(family));
}

/** Waits up to a few seconds for `check` to hold in the page; its last answer. */
async function settlesTo(page: Page, check: () => boolean): Promise<boolean> {
  return page.waitForFunction(check, undefined, { timeout: 5000 }).then(
    () => true,
    () => false,
  );
}

describe('a short loss of connection right after start', () => {
  it('draws the offline picture meanwhile, and the icons and texts afterwards', async () => {
    const { context, page, errors } = await stack().newPage();
    // The font files are on their way when the connection goes: they fail, as does every file asked
    // for while it is gone.
    let lost = false;
    let loseConnection: () => void = () => undefined;
    const connectionLost = new Promise<void>((ok) => (loseConnection = ok));
    const fontFiles: string[] = [];
    await context.route(/\.(ttf|woff2)(\?|$)/, async (route) => {
      fontFiles.push(new URL(route.request().url()).pathname);
      if (!lost) await connectionLost;
      if (lost) await route.abort('internetdisconnected');
      else await route.fallback();
    });
    await page.goto(stack().appUrl, { waitUntil: 'domcontentloaded' });
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    lost = true;
    await context.setOffline(true);
    loseConnection();
    await page.getByText('Whoops!').waitFor();
    assert.equal(await settlesTo(page, pictureDrawn), true, 'the broken-connection picture is drawn while offline');

    lost = false;
    await context.setOffline(false);
    await page.getByPlaceholder('What are you looking for ?').waitFor();
    // The fonts that failed are asked for again and arrive: icons and texts are drawn with them.
    await settlesTo(page, fontsLoaded);
    const states = await fontStates(page);
    assert.deepEqual(
      Object.fromEntries(FAMILIES.map((f) => [f, states[f]])),
      Object.fromEntries(FAMILIES.map((f) => [f, true])),
    );
    // The icons come from the font cut to the app's glyphs that the page asks for, never the whole one.
    assert.ok(
      fontFiles.some((file) => /^\/fonts\/ionicons\.[0-9a-f]{16}\.woff2$/.test(file)),
      fontFiles.join(' '),
    );
    assert.ok(!fontFiles.some((file) => /Ionicons.*\.ttf$/.test(file)), fontFiles.join(' '));
    assert.deepEqual(errors, []);
  });
});
