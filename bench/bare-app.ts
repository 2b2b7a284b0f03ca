import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { needsBuild } from '../server/app-build';

// The bare app under bench/bare, the yardstick of the start-up lines: built by the same builder as ours.

const ROOT = join(__dirname, '..');
const WORKSPACE = 'bench/bare';
const OUT = 'bench/out/bare/browser';
// Its sources, not the whole folder: the builder keeps its cache in bench/bare/.angular.
const INPUTS = [`${WORKSPACE}/src`, `${WORKSPACE}/angular.json`, `${WORKSPACE}/tsconfig.app.json`];

/** Folder of the bare app's build (bench/out is not committed). */
export const BARE_DIR = join(ROOT, OUT);

/** Builds the bare app when its build is missing or older than its sources or the installed packages. */
export function buildBareIfStale(): void {
  if (!needsBuild(ROOT, [...INPUTS, 'tsconfig.json', 'package-lock.json'], OUT)) return;
  const run = spawnSync(join(ROOT, 'node_modules/.bin/ng'), ['build'], {
    cwd: join(ROOT, WORKSPACE),
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('the bare app build failed');
}
