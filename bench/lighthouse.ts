import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath } from '../e2e/harness';
import { serveStatic } from '../scripts/staticServer';
import { median } from './browser';
import { ROOT } from './webBuild';

const run = promisify(execFile);

/** Where the reports go (git ignores bench/out/). */
export const LIGHTHOUSE_OUT = join(ROOT, 'bench', 'out', 'lighthouse');
/** The demo tools build with the page hook below, served apart. */
const OPENER_DIR = 'dist-bench-lighthouse';
/** The ports of the two exports Lighthouse opens: the shoppers' build, and the opener build after it. */
export const BENCH_LIGHTHOUSE_PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 18584);

const HOME_RUNS = 3;
/** A configurable product with a video, and a category of the home feed (demo-shop/fixtures). */
const PRODUCT = { id: '101', name: 'Linen Camp Shirt' };
const CATEGORY = { id: '10', name: 'Clothing' };

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/** Performance's own figures, printed as numbers rather than listed as failing audits. */
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
  'max-potential-fid',
];

/**
 * The page hook of the opener build: a page opened with "#open=product:<id>:<name>" or
 * "#open=category:<id>:<name>" takes the mark off its address before the app reads it, and once the
 * home feed is up hands the app an opened notification for it, as a tap on a notification does. The
 * home feed may be drawn a moment before it listens to notifications: until the page's title says the
 * app left the home feed, the notification is handed over again, a second apart.
 */
const OPENER_HOOK = `<script>(function () {
  var m = /^#open=(product|category):([^:]+):(.*)$/.exec(location.hash);
  if (!m) return;
  history.replaceState(null, '', location.pathname + location.search);
  var data = {};
  data[m[1]] = decodeURIComponent(m[2]);
  var homeTitle = document.title;
  var handedAt = 0;
  var timer = setInterval(function () {
    if (!window.velmoraDemo || !document.querySelector('input[placeholder="What are you looking for ?"]')) return;
    if (handedAt > 0 && document.title !== homeTitle) return clearInterval(timer);
    if (Date.now() - handedAt < 1000) return;
    handedAt = Date.now();
    window.velmoraDemo.openPush({ notification: { payload: { title: decodeURIComponent(m[3]), additionalData: data } } });
  }, 50);
})();</script>`;

/** The shop request that shows the screen was reached: the product's record, the category's first page. */
const REACHED = {
  product: (id: string) => `/tessaro/category/productView/prodID/${encodeURIComponent(id)}/`,
  category: (id: string) => `/tessaro/category/categoryProducts/page/1?id=${encodeURIComponent(id)}`,
};

/** Whether the page asked the shop for this (a run that never reached its screen measured another). */
function asked(report: Report, path: string): boolean {
  const items = report.audits['network-requests']?.details?.items ?? [];
  return items.some((item) => typeof item.url === 'string' && item.url.includes(path));
}

/** A copy of the demo tools export whose index.html carries the opener hook. */
function openerBuild(toolsDir: string): string {
  const dir = join(ROOT, OPENER_DIR);
  rmSync(dir, { recursive: true, force: true });
  cpSync(toolsDir, dir, { recursive: true, filter: (source) => !source.includes('.compressed') });
  const index = join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${OPENER_HOOK}</head>`));
  return dir;
}

type FormFactor = 'mobile' | 'desktop';

interface AuditResult {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
  errorMessage?: string;
  details?: { items?: Record<string, unknown>[] };
}

interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, AuditResult>;
  environment?: { benchmarkIndex?: number };
  runtimeError?: { code: string; message: string };
}

/** One Lighthouse run (its own command and its own fresh chromium), reports written beside `name`. */
async function lighthouse(url: string, formFactor: FormFactor, name: string): Promise<Report> {
  const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const outputPath = join(LIGHTHOUSE_OUT, name);
  const cli = join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
  await run(
    process.execPath,
    [
      cli,
      url,
      `--chrome-flags=${chromeFlags.join(' ')}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      ...(formFactor === 'desktop' ? ['--preset=desktop'] : []),
      '--output=json',
      '--output=html',
      `--output-path=${outputPath}`,
      '--no-enable-error-reporting',
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(`${outputPath}.report.json`, 'utf8')) as Report;
  if (report.runtimeError)
    throw new Error(`Lighthouse on ${url}: ${report.runtimeError.code} ${report.runtimeError.message}`);
  return report;
}

/** A category's score out of 100; NaN when Lighthouse could not score it (one of its audits failed to run). */
const score = (report: Report, category: string) => {
  const got = report.categories[category]?.score;
  return typeof got === 'number' ? Math.round(got * 100) : NaN;
};
/** A score as printed: an unscored category says so rather than showing 0. */
const shown = (n: number) => (Number.isNaN(n) ? 'not scored' : String(n));
const value = (report: Report, audit: string) => report.audits[audit]?.numericValue ?? NaN;

interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
}

function figuresOf(report: Report): Figures {
  return {
    performance: score(report, 'performance'),
    fcp: value(report, 'first-contentful-paint'),
    lcp: value(report, 'largest-contentful-paint'),
    tbt: value(report, 'total-blocking-time'),
    cls: value(report, 'cumulative-layout-shift'),
    accessibility: score(report, 'accessibility'),
    bestPractices: score(report, 'best-practices'),
    seo: score(report, 'seo'),
  };
}

/** Each figure's median over the runs. */
function medianFigures(all: Figures[]): Figures {
  // The median of the runs that have the figure (a run whose category went unscored has none).
  const pick = (key: keyof Figures) => {
    const had = all.map((f) => f[key]).filter((n) => !Number.isNaN(n));
    return had.length > 0 ? median(had) : NaN;
  };
  return {
    performance: pick('performance'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    accessibility: pick('accessibility'),
    bestPractices: pick('bestPractices'),
    seo: pick('seo'),
  };
}

const seconds = (n: number) => `${(n / 1000).toFixed(2)} s`;

function printFigures(f: Figures, formFactor: FormFactor): void {
  const target = (ok: boolean) => (ok ? '' : '  (short of the target)');
  const perfTarget = formFactor === 'mobile' ? 90 : 98;
  console.log(`  Performance ${shown(f.performance)}${target(f.performance >= perfTarget)}`);
  console.log(`    First Contentful Paint    ${seconds(f.fcp)}`);
  console.log(`    Largest Contentful Paint  ${seconds(f.lcp)}${target(formFactor === 'desktop' || f.lcp <= 2500)}`);
  console.log(
    `    Total Blocking Time       ${f.tbt.toFixed(0)} ms${target(formFactor === 'desktop' || f.tbt <= 200)}`,
  );
  console.log(`    Cumulative Layout Shift   ${f.cls.toFixed(3)}${target(formFactor === 'desktop' || f.cls <= 0.05)}`);
  console.log(
    `  Accessibility / Best practices / SEO: ${shown(f.accessibility)} / ${shown(f.bestPractices)} / ${shown(f.seo)}`,
  );
}

/** The audits of a category that failed (performance: those scoring below 0.9, its metrics aside). */
function failingAudits(report: Report, category: string): AuditResult[] {
  const refs = report.categories[category]?.auditRefs ?? [];
  return refs
    .map((ref) => report.audits[ref.id])
    .filter((audit): audit is AuditResult => audit !== undefined && !METRICS.includes(audit.id))
    .filter((audit) => ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode))
    .filter((audit) => audit.score !== null && audit.score < (category === 'performance' ? 0.9 : 1));
}

/** The nodes whose text contrast is too low: the shop's fixed colours, reported apart from the rest. */
function contrastNodes(report: Report): string[] {
  const items = report.audits['color-contrast']?.details?.items ?? [];
  return items.map((item) => {
    const node = item.node as { selector?: string; explanation?: string; nodeLabel?: string } | undefined;
    const why = /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+)/.exec(
      node?.explanation ?? '',
    );
    const colours = why ? `${why[2]} on ${why[3]}, ratio ${why[1]}` : (node?.explanation ?? '').split('\n')[0];
    return `${colours}: "${(node?.nodeLabel ?? '').slice(0, 40)}" (${node?.selector ?? '?'})`;
  });
}

function printAudits(report: Report): void {
  for (const category of CATEGORIES) {
    const failing = failingAudits(report, category).filter((a) => a.id !== 'color-contrast');
    if (failing.length === 0) continue;
    console.log(`  ${category}, failing:`);
    for (const audit of failing) {
      const shown = audit.displayValue ? ` (${audit.displayValue})` : '';
      console.log(`    - ${audit.id}: ${audit.title}${shown}`);
    }
  }
  for (const category of CATEGORIES) {
    const errored = (report.categories[category]?.auditRefs ?? [])
      .map((ref) => report.audits[ref.id])
      .filter((audit): audit is AuditResult => audit?.scoreDisplayMode === 'error');
    if (errored.length === 0) continue;
    console.log(`  ${category}, not measured in this run:`);
    for (const audit of errored) console.log(`    - ${audit.id}: ${(audit.errorMessage ?? '').slice(0, 160)}`);
  }
  const contrast = contrastNodes(report);
  if (contrast.length > 0) {
    console.log(`  colour contrast of the shop's fixed colours, ${contrast.length} node(s):`);
    for (const line of contrast) console.log(`    - ${line}`);
  }
}

/**
 * Lighthouse 12 (its default mobile run: simulated slow 4G, 4x slower CPU; and its desktop preset)
 * against the web export served as in production (compressed, hashed files cached for a year) and the
 * benchmarks' demo shop: the home feed three times on mobile (medians), a product page and a category
 * listing once each on mobile (opened as a tap on a notification opens them, through the demo tools),
 * and the same three once each on desktop. Targets, which nothing asserts: mobile Performance at least
 * 90, LCP at most 2.5 s, TBT at most 200 ms, CLS at most 0.05; desktop Performance at least 98;
 * Accessibility, Best practices and SEO 100 (the shop's fixed colours apart).
 */
export async function benchLighthouse(appDir: string, toolsDir: string): Promise<void> {
  mkdirSync(LIGHTHOUSE_OUT, { recursive: true });
  const app = await serveStatic(appDir, BENCH_LIGHTHOUSE_PORT);
  const opener = await serveStatic(openerBuild(toolsDir), BENCH_LIGHTHOUSE_PORT + 1);
  const appUrl = `http://localhost:${BENCH_LIGHTHOUSE_PORT}/`;
  const openerUrl = `http://localhost:${BENCH_LIGHTHOUSE_PORT + 1}/`;
  /** A screen opened from a notification: the screen must have asked for its data. */
  const opened = async (
    kind: 'product' | 'category',
    target: { id: string; name: string },
    formFactor: FormFactor = 'mobile',
  ) => {
    const url = `${openerUrl}#open=${kind}:${encodeURIComponent(target.id)}:${encodeURIComponent(target.name)}`;
    const report = await lighthouse(url, formFactor, `${kind === 'product' ? 'product' : 'listing'}-${formFactor}`);
    if (!asked(report, REACHED[kind](target.id)))
      throw new Error(`Lighthouse: the ${kind} "${target.name}" was not opened`);
    return report;
  };
  try {
    // Both servers compress the export once, ahead of the first visit, as a host does when deploying.
    await Promise.all([app.warm, opener.warm]);
    const home: Report[] = [];
    for (let i = 1; i <= HOME_RUNS; i += 1) home.push(await lighthouse(appUrl, 'mobile', `home-mobile-${i}`));
    const product = await opened('product', PRODUCT);
    const listing = await opened('category', CATEGORY);
    const desktop = await lighthouse(appUrl, 'desktop', 'home-desktop');
    const productDesktop = await opened('product', PRODUCT, 'desktop');
    const listingDesktop = await opened('category', CATEGORY, 'desktop');

    const homeFigures = home.map(figuresOf);
    const middle = homeFigures.map((f) => f.performance).sort((a, b) => a - b)[1];
    const medianRun = home[homeFigures.findIndex((f) => f.performance === middle)];
    if (!medianRun) throw new Error('no home run has the median Performance');
    console.log('Lighthouse 12.2.3 (reports in bench/out/lighthouse/)');
    const benchmarkIndex = home.map((r) => r.environment?.benchmarkIndex?.toFixed(0) ?? '?').join(', ');
    console.log(`  this machine's benchmark index in the home runs: ${benchmarkIndex}`);
    console.log(
      `Mobile, home feed, median of ${HOME_RUNS} (Performance of the runs: ${homeFigures.map((f) => f.performance).join(', ')})`,
    );
    printFigures(medianFigures(homeFigures), 'mobile');
    printAudits(medianRun);
    console.log(`Mobile, product page ("${PRODUCT.name}", opened from a notification)`);
    printFigures(figuresOf(product), 'mobile');
    printAudits(product);
    console.log(`Mobile, category listing ("${CATEGORY.name}", opened from a notification)`);
    printFigures(figuresOf(listing), 'mobile');
    printAudits(listing);
    console.log('Desktop, home feed');
    printFigures(figuresOf(desktop), 'desktop');
    printAudits(desktop);
    console.log(`Desktop, product page ("${PRODUCT.name}", opened from a notification)`);
    printFigures(figuresOf(productDesktop), 'desktop');
    printAudits(productDesktop);
    console.log(`Desktop, category listing ("${CATEGORY.name}", opened from a notification)`);
    printFigures(figuresOf(listingDesktop), 'desktop');
    printAudits(listingDesktop);
  } finally {
    await Promise.all([app, opener].map((server) => new Promise<void>((ok) => server.close(() => ok()))));
  }
}
