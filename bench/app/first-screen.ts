import { join } from 'node:path';
import { Browser } from 'playwright-core';
import { startServer } from '../../server';
import { APP_DIR } from '../../server/app-build';
import { openToFirstButton } from '../../e2e/support/first-button';
import buildAppIfStale from '../../e2e/support/global-setup';
import { BARE_DIR, buildBareIfStale } from '../bare-app';
import { initialJs, InitialJs } from '../initial-js';
import { median } from '../measure';

// Our app against the bare app of the same kind, each built by the same builder and served by a back
// office of its own: what the host page loads before the app runs, and how soon the first screen's
// first button shows on a slow phone.

const ROOT = join(__dirname, '../..');
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

/** Milliseconds from navigation start to the first button shown, in a fresh profile (cold cache) on a CPU slowed down. */
async function firstButton(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await openToFirstButton(page, url, selector);
  } finally {
    await context.close();
  }
}

function sizes(js: InitialJs, prefix: string): string {
  return `${prefix}raw=${js.raw} ${prefix}gzip=${js.gzip} ${prefix}files=${js.files.length}`;
}

export default async function (browser: Browser): Promise<string[]> {
  buildAppIfStale();
  buildBareIfStale();
  const ours = await startServer({ port: 0, appDir: join(ROOT, APP_DIR) });
  const bare = await startServer({ port: 0, appDir: BARE_DIR });
  try {
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The page's own copy of the welcome screen, or the app's screen where the copy is not shown.
      a.push(await firstButton(browser, ours.url, '#prima-schermata .pulsante, app-benvenuto ion-button'));
      b.push(await firstButton(browser, bare.url, 'app-first ion-button'));
    }
    const start = { ours: median(a), base: median(b) };
    const js = { ours: initialJs(join(ROOT, APP_DIR)), base: initialJs(BARE_DIR) };
    return [
      `bench bundle.initial ratio=${(js.ours.brotli / js.base.brotli).toFixed(2)} ours=${js.ours.brotli} base=${js.base.brotli} unit=B-brotli ${sizes(js.ours, '')} ${sizes(js.base, 'base_')}`,
      `bench startup.first ratio=${(start.ours / start.base).toFixed(2)} ours=${start.ours.toFixed(1)} base=${start.base.toFixed(1)} runs=${RUNS} cpu=${CPU_SLOWDOWN}x viewport=${VIEWPORT.width}x${VIEWPORT.height}`,
    ];
  } finally {
    await ours.close();
    await bare.close();
  }
}
