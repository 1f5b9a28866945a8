import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';

/*
 * The web export's Ionicons font, cut to the glyphs the app names. The whole font is 390 KB (186 KB
 * compressed), asked for at start with the highest priority: on a phone network it holds back the
 * shop's first answers and pictures. The app names its icons by text (`VectorIcon name="menu"`, or a
 * table of entries whose `icon` is a name), so every quoted word of the app's code that is a glyph
 * name is kept; a word that only looks like one costs a few bytes.
 */

const VECTOR_ICONS = join('node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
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
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) files.push(path);
    }
  };
  walk(dir);
  return files.sort().map((file) => readFileSync(file, 'utf8'));
}

/**
 * The page with the icon font at `href` asked for with it and declared under the family the icons
 * draw with (glyphs drawn as soon as it comes); the app reads the address from the `link`.
 */
export function withIconFont(html: string, href: string): string {
  const link = `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin data-family="${ICON_FAMILY}" />`;
  const face = `<style>@font-face{font-family:'${ICON_FAMILY}';font-display:swap;src:url('${href}') format('woff2')}</style>`;
  return html.replace(/<link rel="preload"/, (first) => `${link}\n    ${face}\n    ${first}`);
}

/** Writes the cut font into `out`/fonts under a name that changes with its content; its address in the page. */
export async function writeIconFont(
  root: string,
  out: string,
): Promise<{ href: string; glyphs: number; bytes: number }> {
  const glyphMap = JSON.parse(readFileSync(join(root, VECTOR_ICONS, 'glyphmaps', 'Ionicons.json'), 'utf8')) as Record<
    string,
    number
  >;
  const names = iconNames(appSources(join(root, 'src')), glyphMap);
  if (names.length === 0) throw new Error('no Ionicons glyph is named in src/: the icon font would be empty');
  const text = String.fromCodePoint(...names.map((name) => glyphMap[name] ?? 0));
  const font = await subsetFont(readFileSync(join(root, VECTOR_ICONS, 'Fonts', 'Ionicons.ttf')), text, {
    targetFormat: 'woff2',
  });
  const file = join(out, 'fonts', `ionicons.${createHash('sha256').update(font).digest('hex').slice(0, 16)}.woff2`);
  mkdirSync(join(out, 'fonts'), { recursive: true });
  writeFileSync(file, font);
  return { href: `/${relative(out, file)}`, glyphs: names.length, bytes: font.length };
}

// `tsx scripts/iconFont.ts <export folder>`: writes the font and prints its address (the web build runs it).
if (require.main === module) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: tsx scripts/iconFont.ts <export folder>');
  void writeIconFont(join(__dirname, '..'), out).then(({ href, glyphs, bytes }) => {
    console.error(`icon font: ${glyphs} Ionicons glyphs, ${bytes} bytes`);
    console.log(href);
  });
}
