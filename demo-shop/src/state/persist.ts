import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The shop's state as JSON: maps, sets and dates are written as tagged records so that they come
 * back as what they were.
 */
export function encodeState(value: unknown): unknown {
  const encode = (v: unknown): unknown => {
    if (v instanceof Map) return { $map: [...v.entries()].map(([k, x]) => [encode(k), encode(x)]) };
    if (v instanceof Set) return { $set: [...v].map(encode) };
    if (v instanceof Date) return { $date: v.toISOString() };
    if (Array.isArray(v)) return v.map(encode);
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) {
        if (typeof x === 'function') continue;
        out[k] = encode(x);
      }
      return out;
    }
    return v;
  };
  return encode(value);
}

export function decodeState(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeState);
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  if (Array.isArray(record.$map)) {
    return new Map((record.$map as [unknown, unknown][]).map(([k, v]) => [decodeState(k), decodeState(v)]));
  }
  if (Array.isArray(record.$set)) return new Set((record.$set as unknown[]).map(decodeState));
  if (typeof record.$date === 'string') return new Date(record.$date);
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, decodeState(v)]));
}

/** Written into the file; a file of another version is not read. */
export const STATE_VERSION = 1;

/**
 * The file the shop keeps its state in between runs. Every write goes to a temporary file first,
 * which then replaces the old one, so a stopped shop never leaves half a file behind.
 */
export class StateFile {
  private lastWritten: string | undefined;

  constructor(readonly path: string) {}

  /** The state last written, or undefined when there is none (or it cannot be read: the shop then starts from the seed). */
  read(): unknown {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch {
      return undefined;
    }
    try {
      const file = JSON.parse(text) as { version?: unknown; state?: unknown };
      if (file.version !== STATE_VERSION) throw new Error(`version ${String(file.version)}`);
      this.lastWritten = text;
      return decodeState(file.state);
    } catch (error) {
      console.warn(
        `[demo-shop] ${this.path} could not be read (${error instanceof Error ? error.message : String(error)}); starting from the seed`,
      );
      return undefined;
    }
  }

  /** Writes the state, unless it is what the file already holds. */
  write(state: unknown): void {
    const text = JSON.stringify({ version: STATE_VERSION, state: encodeState(state) });
    if (text === this.lastWritten) return;
    mkdirSync(dirname(this.path), { recursive: true });
    const temporary = `${this.path}.${process.pid}.tmp`;
    writeFileSync(temporary, text);
    renameSync(temporary, this.path);
    this.lastWritten = text;
  }

  remove(): void {
    rmSync(this.path, { force: true });
    this.lastWritten = undefined;
  }
}
