/*
 * Checks public/index.html as text, with regular expressions, against the files it must agree
 * with: its inlined pictures against src/assets, its font rules against `APP_FONTS` and the font
 * files in public. The page is read once on load, and the faces taken from it serve both font
 * tests.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_FONTS } from '../ui/fonts';

const ROOT = join(__dirname, '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

describe('the page drawn before the app runs', () => {
  it.each(['logo', 'cart', 'account', 'loader'])('shows the app’s own %s picture', (name) => {
    const src = new RegExp(`<img\\s+class="${name}"[^>]*\\ssrc="data:image/svg\\+xml,([^"]+)"`).exec(page)?.[1];
    expect(src).toBeDefined();
    const own = readFileSync(join(ROOT, 'src', 'assets', `${name}.svg`), 'utf8').trim();
    expect(decodeURIComponent(src ?? '')).toBe(own);
  });

  const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
    display: /font-display:\s*([\w-]+)/.exec(body)?.[1],
    file: /url\('\/([^']+)'\)/.exec(body)?.[1] ?? '',
  }));

  it('declares the text styles’ families, shown in a fallback font while they load', () => {
    const webFamilies = Object.keys(APP_FONTS).filter((family) => !family.includes('_'));
    // Sorting ignores the order but not repeats: a second rule for one family fails here.
    expect(faces.map((face) => face.family).sort()).toEqual(webFamilies.sort());
    for (const face of faces) expect(face.display).toBe('swap');
  });

  it('asks for each font file with the page, under a name that changes with its content', () => {
    // The static host keeps such names for a year, so a new file must come under a new name.
    for (const { file } of faces) {
      // Browsers fetch fonts in CORS mode, so a preload without `crossorigin` would not be reused
      // and the font would load twice.
      expect(page).toMatch(
        new RegExp(`<link rel="preload" href="/${file.replace(/\./g, '\\.')}" as="font" type="font/woff2" crossorigin`),
      );
      expect(existsSync(join(ROOT, 'public', file))).toBe(true);
      const hash = createHash('sha256')
        .update(readFileSync(join(ROOT, 'public', file)))
        .digest('hex');
      // The name must carry the first 16 hex digits of the content's SHA-256 just before `.woff2`.
      expect(file).toMatch(new RegExp(`\\.${hash.slice(0, 16)}\\.woff2$`));
    }
  });
});
