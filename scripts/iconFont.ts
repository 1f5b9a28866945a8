import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';

import { IONICON_GLYPHS } from '../src/ui/ioniconGlyphs';

/*
 * The web export's Ionicons font, cut to the glyphs the app names. The whole font is 390 KB (186 KB
 * compressed), asked for at start with the highest priority: on a phone network it holds back the
 * shop's first answers and pictures. The app names its icons by text (`VectorIcon name="menu"`, or a
 * table of entries whose `icon` is a name), so every quoted word of the app's code that is a glyph
 * name is kept; a word that only looks like one costs a few bytes. Those glyphs make the app's glyph
 * map (`src/ui/ioniconGlyphs.ts`, written by `npm run icons`, checked by a test), which the web build
 * draws with, so its code does not carry the names of all 1,300 glyphs either; the font is cut to
 * the glyphs of that map.
 */

const VECTOR_ICONS = join('node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
/** The app's own map of the glyphs it names, generated from its code (and so not read for names itself). */
export const GLYPHS_FILE = join('src', 'ui', 'ioniconGlyphs.ts');
/** The family name the Ionicons glyphs are drawn with. */
export const ICON_FAMILY = 'ionicons';

/** The glyph names among the quoted words of `sources`, sorted. */
export function iconNames(sources: readonly string[], glyphMap: Readonly<Record<string, number>>): string[] {
  const names = new Set<string>();
  for (const source of sources) {
    for (const [, word = ''] of source.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      if (Object.hasOwn(glyphMap, word)) names.add(word);
    }
  }
  return [...names].sort();
}

/** The app's own code under `dir`: its .ts and .tsx files, tests aside. */
export function appSources(dir: string): string[] {
  const files: string[] = [];
  const walk = (folder: string): void => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (
        /\.tsx?$/.test(name) &&
        !/\.test\.tsx?$/.test(name) &&
        !name.endsWith('.d.ts') &&
        !path.endsWith(GLYPHS_FILE)
      )
        files.push(path);
    }
  };
  walk(dir);
  return files.sort().map((file) => readFileSync(file, 'utf8'));
}

/** The whole font's glyph map: glyph name to code point. */
export function ioniconsGlyphMap(root: string): Record<string, number> {
  return JSON.parse(readFileSync(join(root, VECTOR_ICONS, 'glyphmaps', 'Ionicons.json'), 'utf8')) as Record<
    string,
    number
  >;
}

/** The source of the app's glyph map: the glyphs its code names, with their code points (as Prettier writes it). */
export function glyphsSource(root: string): string {
  const glyphMap = ioniconsGlyphMap(root);
  const entries = iconNames(appSources(join(root, 'src')), glyphMap).map(
    (name) => `  ${/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`}: ${glyphMap[name]},`,
  );
  return [
    "// Written by `npm run icons` (scripts/iconFont.ts): the Ionicons glyphs named in the app's code, with",
    '// their code points. A test fails when an icon is named that is not here.',
    'export const IONICON_GLYPHS: Readonly<Record<string, number>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

/**
 * The page with the icon font at `href` asked for with it and declared under the family the icons
 * draw with; the app reads the address from the `link`. Its glyphs stay unseen while it comes (for at most
 * the browser's short block period, 3 s) rather than drawn in a fallback font, which has no such glyphs
 * and would show boxes.
 */
export function withIconFont(html: string, href: string): string {
  const link = `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin data-family="${ICON_FAMILY}" />`;
  const face = `<style>@font-face{font-family:'${ICON_FAMILY}';font-display:block;src:url('${href}') format('woff2')}</style>`;
  return html.replace(/<link rel="preload"/, (first) => `${link}\n    ${face}\n    ${first}`);
}

/**
 * Writes the font cut to the glyphs of `glyphs` (the app's map) into `out`/fonts under a name that
 * changes with its content; its address in the page.
 */
export async function writeIconFont(
  root: string,
  out: string,
  glyphs: Readonly<Record<string, number>> = IONICON_GLYPHS,
): Promise<{ href: string; glyphs: number; bytes: number }> {
  const codes = Object.values(glyphs);
  if (codes.length === 0) throw new Error(`no glyph in ${GLYPHS_FILE}: the icon font would be empty`);
  const text = String.fromCodePoint(...codes);
  const font = await subsetFont(readFileSync(join(root, VECTOR_ICONS, 'Fonts', 'Ionicons.ttf')), text, {
    targetFormat: 'woff2',
  });
  const file = join(out, 'fonts', `ionicons.${createHash('sha256').update(font).digest('hex').slice(0, 16)}.woff2`);
  mkdirSync(join(out, 'fonts'), { recursive: true });
  writeFileSync(file, font);
  return { href: `/${relative(out, file)}`, glyphs: codes.length, bytes: font.length };
}

// `tsx scripts/iconFont.ts <export folder>`: writes the font and prints its address (the web build runs it).
// `tsx scripts/iconFont.ts --glyphs` (`npm run icons`): writes the app's glyph map.
if (require.main === module && process.argv[2] === '--glyphs') {
  const root = join(__dirname, '..');
  writeFileSync(join(root, GLYPHS_FILE), glyphsSource(root));
} else if (require.main === module) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: tsx scripts/iconFont.ts <export folder> | --glyphs');
  void writeIconFont(join(__dirname, '..'), out).then(({ href, glyphs, bytes }) => {
    console.error(`icon font: ${glyphs} Ionicons glyphs, ${bytes} bytes`);
    console.log(href);
  });
}
