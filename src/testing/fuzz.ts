import fc from 'fast-check';

/**
 * Answers the shop might send: arbitrary JSON, and near misses of the shapes the app reads (members
 * missing, null, of the wrong type, lists for records and records for lists, huge texts).
 */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 200);

const counts = new Map<string, number>();

/** Runs a property with the configured number of runs and counts them per reader. */
export async function fuzz<T>(
  reader: string,
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => Promise<void> | void,
  numRuns: number = FUZZ_RUNS,
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(arbitrary, async (value) => {
      await check(value);
      counts.set(reader, (counts.get(reader) ?? 0) + 1);
    }),
    { numRuns },
  );
}

/** The runs for a reader that is fuzzed through a whole rendered screen: a tenth, at least 10. */
export const SCREEN_FUZZ_RUNS = Math.max(10, Math.round(FUZZ_RUNS / 10));

/** Prints how many cases each reader got (`npm run fuzz` shows these). */
export function printFuzzCounts(): void {
  if (process.env.FUZZ_REPORT !== '1') return;
  for (const [reader, n] of counts) process.stdout.write(`fuzz: ${reader}: ${n} cases\n`);
}

const hugeText = fc.constantFrom('x'.repeat(100_000), '€'.repeat(20_000));
const oddScalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: false }),
  fc.string(),
  fc.constantFrom('', '0', '1', 'true', 'false', 'null', 'error', 'undefined'),
  hugeText,
);

/** Any JSON value, with odd scalars mixed in. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    oddScalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/**
 * A near miss of `shape`: each member kept, dropped, nulled, turned into another type, or wrapped in
 * a list; nested records get the same treatment.
 */
export function nearMiss(shape: Record<string, unknown>): fc.Arbitrary<unknown> {
  const member = (value: unknown): fc.Arbitrary<unknown> => {
    const inner =
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? nearMiss(value as Record<string, unknown>)
        : fc.constant(value);
    return fc.oneof(
      inner,
      inner,
      fc.constant(undefined),
      fc.constant(null),
      oddScalar,
      inner.map((v) => [v]),
      anyJson,
    );
  };
  const entries = Object.entries(shape).map(([key, value]) => member(value).map((v) => [key, v] as const));
  const record = fc.tuple(...entries).map((pairs) => Object.fromEntries(pairs.filter(([, v]) => v !== undefined)));
  return fc.oneof(
    record,
    record,
    record,
    record.map((r) => [r]),
    anyJson,
  );
}

/** A JSON text of an answer: mostly of `shape`, sometimes any JSON, sometimes not JSON at all. */
export function answerText(shape: Record<string, unknown>): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: nearMiss(shape).map((v) => JSON.stringify(v) ?? 'null') },
    { weight: 1, arbitrary: fc.constantFrom('<html><body>500 Internal Server Error</body></html>', '', '{', 'null') },
    { weight: 1, arbitrary: fc.string() },
  );
}
