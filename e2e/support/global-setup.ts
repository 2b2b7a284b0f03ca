import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { APP_DIR, BUILD_INPUTS, needsBuild } from '../../server/app-build';

const ROOT = join(__dirname, '../..');

/** Builds the app the back office serves, once for the whole browser suite, when it is missing or stale. */
export default function setup(): void {
  if (!needsBuild(ROOT, BUILD_INPUTS, APP_DIR)) return;
  const run = spawnSync(join(ROOT, 'node_modules/.bin/ng'), ['build', '--configuration', 'dev'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('the app build failed');
}
