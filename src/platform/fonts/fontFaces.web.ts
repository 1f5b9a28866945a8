import type { FontFaces } from './types';

/** A font face as the browser reports it. */
export interface FaceState {
  family: string;
  status: string;
}

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** The families whose file failed to arrive and that have no face loaded otherwise. */
export function failedFamilies(faces: Iterable<FaceState>): string[] {
  const failed = new Set<string>();
  const loaded = new Set<string>();
  for (const face of faces) {
    const family = unquoted(face.family);
    if (face.status === 'error') failed.add(family);
    if (face.status === 'loaded') loaded.add(family);
  }
  return [...failed].filter((family) => !loaded.has(family));
}

/**
 * A font whose file failed to arrive is never asked for again by the page, and its glyphs stay empty
 * boxes. Its `@font-face` rule is put back as a fresh copy, which the browser loads anew.
 */
function retryFailed(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  const families = new Set(failedFamilies(document.fonts as unknown as Iterable<FaceState>));
  if (families.size === 0) return;
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i];
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = unquoted(rule.style.getPropertyValue('font-family'));
      if (!families.has(family)) continue;
      const text = rule.cssText;
      sheet.deleteRule(i);
      sheet.insertRule(text, i);
    }
  }
  for (const family of families) void document.fonts.load(`16px "${family}"`).catch(() => undefined);
}

/** The web build's page asks for its icon font itself, naming the family on the `link` (see scripts/iconFont.ts). */
function pageFont(family: string): string | undefined {
  if (typeof document === 'undefined') return undefined;
  for (const link of Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'))) {
    if (link.dataset.family === family) return link.getAttribute('href') ?? undefined;
  }
  return undefined;
}

export const fontFaces: FontFaces = { retryFailed, pageFont };
