import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Written into the file; a file of another version is not read (the shop starts from the seed).
 * Version 1 kept the areas in a bag by name; version 2 keeps each area under its own member, as
 * plain JSON (maps as lists of entries).
 */
export const STATE_VERSION = 2;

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
      return file.state;
    } catch (error) {
      console.warn(
        `[demo-shop] ${this.path} could not be read (${error instanceof Error ? error.message : String(error)}); starting from the seed`,
      );
      return undefined;
    }
  }

  /** Writes the state, unless it is what the file already holds. */
  write(state: unknown): void {
    const text = JSON.stringify({ version: STATE_VERSION, state });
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
