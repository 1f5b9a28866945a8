import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { Theme } from '../src/ui/Theme';

/**
 * axe-core on what a page shows. Every violation counts, with one exception: the contrast of text
 * drawn in the shop's own colours (`Theme`), which stay as they are. Those nodes are kept apart, so
 * that a journey can list them; a text of too low contrast in any other colour is a violation.
 */

/** The rules axe leaves off unless asked, that the shop's pages are held to as well. */
const EXTRA_RULES = ['label-content-name-mismatch'];

/** A colour as axe writes it ("#fcb040"), from a table entry of three, four, six or eight digits. */
function opaqueHex(value: string): string | undefined {
  const hex = /^#([0-9a-f]+)$/i.exec(value)?.[1];
  if (hex === undefined) return undefined;
  const digits = hex.length <= 4 ? [...hex.slice(0, 3)].map((d) => d + d).join('') : hex.slice(0, 6);
  return `#${digits.toLowerCase()}`;
}

/** Blends a colour of the table that carries an alpha digit over the grounds it is drawn on. */
function blended(value: string, grounds: string[]): string[] {
  const hex = /^#([0-9a-f]{4})$/i.exec(value)?.[1];
  if (hex === undefined) return [];
  const channel = (d: string) => parseInt(d + d, 16);
  const alpha = channel(hex.slice(3, 4)) / 255;
  return grounds.map((ground) => {
    const g = opaqueHex(ground) ?? '#ffffff';
    const mix = [0, 1, 2].map((i) => {
      const over = channel(hex.slice(i, i + 1));
      const under = parseInt(g.slice(1 + 2 * i, 3 + 2 * i), 16);
      return Math.round(over * alpha + under * (1 - alpha));
    });
    return `#${mix.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  });
}

const OPAQUE = Object.values(Theme)
  .map(opaqueHex)
  .filter((hex): hex is string => hex !== undefined);
/** The shop's colours as a page shows them: the opaque ones, and the translucent greys over its grounds. */
export const THEME_COLOURS: ReadonlySet<string> = new Set([
  ...OPAQUE,
  ...Object.values(Theme).flatMap((value) => blended(value, [Theme.white, Theme.background, Theme.graylight])),
]);

/** A text whose contrast is too low, drawn in the shop's colours. */
export interface ThemeContrast {
  target: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
}

export interface AxeReport {
  /** Every violation but the shop colours' contrast, one line per rule and node. */
  violations: string[];
  themeContrast: ThemeContrast[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function contrastOf(node: NodeResult): ContrastData {
  const check = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'color-contrast');
  return (check?.data ?? {}) as ContrastData;
}

/** Whether a contrast node is text in the shop's own colours: its colour and its ground are both theirs. */
export function isThemeContrast(data: ContrastData): boolean {
  const fg = data.fgColor?.toLowerCase();
  const bg = data.bgColor?.toLowerCase();
  return fg !== undefined && bg !== undefined && THEME_COLOURS.has(fg) && THEME_COLOURS.has(bg);
}

/** Splits axe's violations into the ones that count and the shop colours' contrast. */
export function sortViolations(results: Result[]): AxeReport {
  const report: AxeReport = { violations: [], themeContrast: [] };
  for (const rule of results) {
    for (const node of rule.nodes) {
      const target = node.target.join(' ');
      const data = contrastOf(node);
      if (rule.id === 'color-contrast' && isThemeContrast(data)) {
        report.themeContrast.push({
          target,
          text: node.html.replace(/<[^>]*>/g, '').slice(0, 40),
          foreground: data.fgColor ?? '',
          background: data.bgColor ?? '',
          ratio: data.contrastRatio ?? 0,
        });
      } else {
        report.violations.push(`${rule.id}: ${target} (${node.failureSummary?.split('\n')[1]?.trim() ?? rule.help})`);
      }
    }
  }
  return report;
}

/**
 * Frames that run no script (the product's HTML sections, sandboxed without scripts): axe cannot run
 * inside them, and waits for them for good.
 */
const SCRIPTLESS_FRAMES = 'iframe[sandbox]:not([sandbox*="allow-scripts"])';

/** Runs axe on the page as it is shown now. */
export async function scanPage(page: Page): Promise<AxeReport> {
  const results = await new AxeBuilder({ page })
    .exclude(SCRIPTLESS_FRAMES)
    .options({ rules: Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }])) })
    .analyze();
  return sortViolations(results.violations);
}

/** The shop colours' contrast nodes of a page, as lines for a journey's output. */
export function themeContrastLines(name: string, report: AxeReport): string[] {
  if (report.themeContrast.length === 0) return [`${name}: no text in the shop's colours below the contrast minimum`];
  return [
    `${name}: ${report.themeContrast.length} text(s) in the shop's fixed colours below the contrast minimum`,
    ...report.themeContrast.map(
      (n) => `  ${n.foreground} on ${n.background}, ratio ${n.ratio}: "${n.text}" (${n.target})`,
    ),
  ];
}
