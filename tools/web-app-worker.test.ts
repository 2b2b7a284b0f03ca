import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Generator } from '@angular/service-worker/config';
import type { Config } from '@angular/service-worker/config';
import { env as dev } from '../src/config/environment';
import { buildTarget } from './csp';

const ROOT = join(__dirname, '..');
const config = JSON.parse(readFileSync(join(ROOT, 'ngsw-config.json'), 'utf8')) as Config;

// What a build puts in its output folder, one file of each kind the worker must know about.
const BUILT = [
  '/index.html',
  '/main-ABC.js',
  '/chunk-DEF.js',
  '/polyfills-GHI.js',
  '/styles-JKL.css',
  '/manifest.webmanifest',
  '/media/open-sans-latin-400-normal-MNO.woff2',
  '/media/gas-PQR.svg',
  '/assets/i18n/it.json',
  '/assets/pdfjs/pdf.worker.min.mjs',
  '/assets/icon/app-192.png',
  '/assets/img/Login_Screen-600.webp',
  '/svg/home.svg',
];

/** The part of the worker's manifest (ngsw.json) these tests read. */
interface WorkerManifest {
  assetGroups: { name: string; installMode: string; urls: string[]; patterns: string[] }[];
  dataGroups: unknown[];
  navigationUrls: { positive: boolean; regex: string }[];
}

/** The worker's manifest as the build writes it from our configuration, over the files above. */
async function manifest(): Promise<WorkerManifest> {
  const files = {
    list: async () => BUILT,
    read: async () => '',
    hash: async (file: string) => file,
    write: async () => undefined,
  };
  return (await new Generator(files, '/').process(config)) as WorkerManifest;
}

/** Whether the worker answers a navigation to `path` with the app's index page. */
function isAppNavigation(navigationUrls: { positive: boolean; regex: string }[], path: string): boolean {
  const matches = (regex: string) => new RegExp(regex).test(path);
  return (
    navigationUrls.some((u) => u.positive && matches(u.regex)) &&
    !navigationUrls.some((u) => !u.positive && matches(u.regex))
  );
}

// The development back office serves gateway and portal on the app's own origin, where the worker
// sees their requests; a deployment's are on origins of their own, which the worker never sees.
const portalAndGateway = [
  dev.urlMobileGateway,
  dev.urlLoginApp,
  dev.urlLoginCSS,
  dev.urlRegistrazione,
  dev.urlPasswordDimenticata,
  ...dev.prefixUrlInternalKarvel,
];

describe('the web app worker', () => {
  // The build ships only the UI kit's icons that a screen names, so all of them are fetched at install
  // and show offline.
  it('fetches the app shell, its fonts, pictures, icons, dictionary and PDF worker at install', async () => {
    const groups = (await manifest()).assetGroups;
    const prefetched = groups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
    expect(prefetched.sort()).toEqual([...BUILT].sort());
    expect(groups.every((g) => g.installMode === 'prefetch')).toBe(true);
  });

  it.each([...portalAndGateway, '/portal', '/portal/Pagamento', '/__control/faults', '/offerte/img/1'])(
    'never answers %s from its caches, nor with the app',
    async (path) => {
      const m = await manifest();
      expect(isAppNavigation(m.navigationUrls, path)).toBe(false);
      expect(m.dataGroups).toEqual([]);
      expect(m.assetGroups.flatMap((g) => g.urls)).not.toContain(path);
      expect(m.assetGroups.flatMap((g) => g.patterns).filter((p) => new RegExp(p).test(path))).toEqual([]);
    },
  );

  it.each(['/', '/menu/dashboard', '/fattura/2022-65735/pdf/dett', '/contratto/202112345'])(
    'answers a navigation to the route %s with the app',
    async (path) => {
      expect(isAppNavigation((await manifest()).navigationUrls, path)).toBe(true);
    },
  );

  it('is part of every build a browser loads from a server', () => {
    const { configurations } = buildTarget(ROOT) as unknown as {
      configurations: Record<string, { serviceWorker?: string }>;
    };
    for (const name of ['production', 'dev', 'siml'])
      expect(configurations[name].serviceWorker).toBe('ngsw-config.json');
  });
});
