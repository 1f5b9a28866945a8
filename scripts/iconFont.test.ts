/*
 * Covers both halves of the icon font's build: which glyph names are picked out of source text,
 * and how the page asks for the font and declares it. The last case reads the real sources and
 * compares the glyph map in the repository with what they would generate now.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPHS_FILE, glyphsSource, iconNames, withIconFont } from './iconFont';

describe('the icon font of the web build', () => {
  const glyphs = { menu: 0xf1, search: 0xf2, 'arrow-back': 0xf3, 'chevron-forward': 0xf4, trash: 0xf5 };

  it('keeps every glyph the code names in quotes, wherever the name stands', () => {
    const sources = [
      `<VectorIcon name="menu" size={20} />`,
      `const ENTRY_ICONS = { cart: 'search', back: \`arrow-back\` };`,
      `{!last && <VectorIcon name={open ? 'chevron-forward' : "menu"} />}`,
    ];
    // `menu` is named twice but listed once, and `trash` is in the map but never named, so it is
    // left out.
    expect(iconNames(sources, glyphs)).toEqual(['arrow-back', 'chevron-forward', 'menu', 'search']);
  });

  it('leaves out words that are no glyph, and glyphs that are only part of a word or unquoted', () => {
    // `trash-outline` is matched as one whole word, which this map does not have, so it does not
    // count as `trash`.
    const sources = [`const label = 'Trash can'; trash(); "trash-outline"; 'searching'; // menu`];
    expect(iconNames(sources, glyphs)).toEqual([]);
  });

  it('is asked for with the page and declared for the family the icons draw with', () => {
    const page = '<head>\n    <link rel="preload" href="/fonts/a.woff2" as="font" />\n</head>';
    const html = withIconFont(page, '/fonts/ionicons.0123456789abcdef.woff2');
    expect(html).toContain(
      '<link rel="preload" href="/fonts/ionicons.0123456789abcdef.woff2" as="font" type="font/woff2" crossorigin data-family="ionicons" />',
    );
    expect(html).toContain(
      "@font-face{font-family:'ionicons';font-display:block;src:url('/fonts/ionicons.0123456789abcdef.woff2')",
    );
    // Before the page's other fonts.
    expect(html.indexOf('ionicons.0123')).toBeLessThan(html.indexOf('/fonts/a.woff2'));
  });

  it('draws with a glyph map holding exactly the glyphs the code names (else run `npm run icons`)', () => {
    const root = join(__dirname, '..');
    // The text must match exactly, so an icon no longer named fails the test as a new one does.
    expect(readFileSync(join(root, GLYPHS_FILE), 'utf8')).toBe(glyphsSource(root));
  });
});
