import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Run by `npm start` before the server: builds the app's development build when it is missing or older
// than what it is built from, so a newcomer's first start builds and later starts are immediate.

/** Newest modification time of a file or of any file below a folder; 0 when it does not exist. */
export function newestMtime(path: string): number {
  let info;
  try {
    info = statSync(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestMtime(join(path, name))), 0);
}

/** Whether the build in `outDir` is missing or older than any of `inputs`. */
export function needsBuild(root: string, inputs: readonly string[], outDir: string): boolean {
  const built = newestMtime(join(root, outDir, 'index.html'));
  return built === 0 || inputs.some((input) => newestMtime(join(root, input)) > built);
}

/** What the development build is made from: a change to any of them calls for a new build. */
export const BUILD_INPUTS = [
  'src',
  'angular.json',
  'ngsw-config.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'package-lock.json',
];
export const APP_DIR = 'www-dev/browser';

function main(): void {
  const root = process.cwd();
  if (!needsBuild(root, BUILD_INPUTS, APP_DIR)) {
    process.stdout.write(`App già compilata in ${APP_DIR}.\n`);
    return;
  }
  process.stdout.write(`Compilo l’app (ng build --configuration dev) in ${APP_DIR}...\n`);
  const run = spawnSync(join(root, 'node_modules', '.bin', 'ng'), ['build', '--configuration', 'dev'], {
    stdio: 'inherit',
  });
  process.exit(run.status ?? 1);
}

if (process.argv[1]?.endsWith('app-build.ts')) main();
