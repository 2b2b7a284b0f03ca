/*
 * Checks needsBuild against real files in a temporary workspace, created for each case with chosen
 * modification times and removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { needsBuild } from './app-build';

describe('whether npm start must build the app first', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function workspace(sourceAge: number, builtAge: number | null): void {
    root = mkdtempSync(join(tmpdir(), 'app-build-'));
    // utimesSync takes seconds while Date.now gives milliseconds. Ages count back from now, so a
    // larger age means an older file.
    const now = Date.now() / 1000;
    mkdirSync(join(root, 'src', 'pages', 'fattura'), { recursive: true });
    writeFileSync(join(root, 'src', 'main.ts'), '');
    const deep = join(root, 'src', 'pages', 'fattura', 'fattura.page.ts');
    writeFileSync(deep, '');
    utimesSync(join(root, 'src', 'main.ts'), now - 1000, now - 1000);
    utimesSync(deep, now - sourceAge, now - sourceAge);
    if (builtAge !== null) {
      mkdirSync(join(root, 'out'), { recursive: true });
      writeFileSync(join(root, 'out', 'index.html'), '');
      utimesSync(join(root, 'out', 'index.html'), now - builtAge, now - builtAge);
    }
  }

  it.each([
    ['no build yet', 100, null, true],
    ['a source deep in src/ changed after the build', 10, 100, true],
    ['the build is newer than every source', 100, 10, false],
  ])('%s', (_, sourceAge, builtAge, expected) => {
    workspace(sourceAge, builtAge);
    // angular.json is never created here; a missing input counts as time 0 and cannot force a
    // build. With source age 10 and build age 100, now - 10 is later than now - 100, so the answer
    // is true.
    expect(needsBuild(root, ['src', 'angular.json'], 'out')).toBe(expected);
  });
});
