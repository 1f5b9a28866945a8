import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** The files that evaluate libraries in steps in the browser, by `require` of their names. */
const STEP_FILES = [
  'index.ts',
  'src/platform/gestures/gestureParts.web.ts',
  'src/platform/gestures/gestureLibraries.ts',
];

/** The packages (with their subpath) a file requires by name. */
function requiredByName(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  return [...text.matchAll(/require\('([^'.][^']*)'\)/g)].map(([, name = '']) => name);
}

/** The file a package's `exports` entry leads to under the given conditions (Node's rules: first match). */
function target(entry: unknown, conditions: ReadonlySet<string>): string | undefined {
  if (typeof entry === 'string') return entry;
  if (Array.isArray(entry)) return target(entry[0], conditions);
  if (entry === null || typeof entry !== 'object') return undefined;
  for (const [condition, next] of Object.entries(entry)) {
    if (condition !== 'default' && !conditions.has(condition)) continue;
    const found = target(next, conditions);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The package's name and the subpath asked for: "@scope/name/sub/path" → ["@scope/name", "./sub/path"]. */
function split(request: string): [string, string] {
  const parts = request.split('/');
  const length = request.startsWith('@') ? 2 : 1;
  const rest = parts.slice(length).join('/');
  return [parts.slice(0, length).join('/'), rest ? `./${rest}` : '.'];
}

/** What a browser build's `import` and `require` of `request` lead to (the same when exports do not split them). */
function browserTargets(request: string): { imported?: string; required?: string } {
  const [name, subpath] = split(request);
  const manifest = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
    exports?: unknown;
  };
  const { exports } = manifest;
  if (exports === undefined || typeof exports === 'string') return {};
  const bySubpath = Object.keys(exports as object).some((key) => key.startsWith('.'));
  const entry = bySubpath ? (exports as Record<string, unknown>)[subpath] : subpath === '.' ? exports : undefined;
  return {
    imported: target(entry, new Set(['browser', 'import'])),
    required: target(entry, new Set(['browser', 'require'])),
  };
}

describe('the libraries the browser evaluates in steps', () => {
  const requests = [...new Set(STEP_FILES.flatMap(requiredByName))];

  it('finds the steps it checks', () => {
    expect(requests).toEqual(expect.arrayContaining(['react-dom/client', 'react-native-gesture-handler']));
  });

  // A step that requires a package whose `require` leads elsewhere than the app's imports evaluates a
  // second copy of it (or, for the carousel library, a build that takes all of react-native-web).
  it('requires every library as the app imports it', () => {
    const elsewhere = requests.filter((request) => {
      const { imported, required } = browserTargets(request);
      return required !== imported;
    });
    expect(elsewhere).toEqual([]);
  });
});
