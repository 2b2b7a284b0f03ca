import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let dir: string | null = null;

/** Where a test's screenshot goes: a fresh temporary folder for each run, never a fixed path. */
export function shot(name: string): string {
  dir ??= mkdtempSync(join(tmpdir(), 'e2e-shots-'));
  return join(dir, name);
}
