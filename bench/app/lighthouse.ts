import { join } from 'node:path';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { APP_DIR } from '../../server/app-build';
import buildAppIfStale from '../../e2e/support/global-setup';
import { findChromium } from '../../tools/chromium';
import { BARE_DIR, buildBareIfStale } from '../bare-app';
import { serveCompressed } from '../compressed-static';
import { median } from '../measure';

// Lighthouse on its mobile settings (simulated slow 4G, 4x CPU) over our welcome screen and the bare
// app's first screen, both served compressed by the same host, runs interleaved: the performance
// score and the first and largest contentful paints, medians of each.

const ROOT = join(__dirname, '../..');
const RUNS = 3;

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

export default async function (): Promise<string[]> {
  buildAppIfStale();
  buildBareIfStale();
  const { default: lighthouse } = await import('lighthouse');
  const ours = await serveCompressed(join(ROOT, APP_DIR));
  const bare = await serveCompressed(BARE_DIR);
  const port = await freePort();
  // Its own browser, on a debugging port Lighthouse can reach; the same Chromium as every other line.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const run = async (url: string): Promise<Figures> => {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`no Lighthouse result for ${url}`);
    const { categories, audits } = result.lhr;
    return {
      score: Math.round((categories['performance'].score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue ?? NaN,
      lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
    };
  };
  try {
    const a: Figures[] = [];
    const b: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      a.push(await run(`${ours.url}/`));
      b.push(await run(`${bare.url}/`));
    }
    const m = (list: Figures[], k: keyof Figures) => median(list.map((f) => f[k]));
    const [lcp, fcp] = [m(a, 'lcp') / m(b, 'lcp'), m(a, 'fcp') / m(b, 'fcp')];
    const list = (xs: Figures[], k: keyof Figures) => xs.map((f) => Math.round(f[k])).join('/');
    return [
      `bench lighthouse.mobile ratio=${lcp.toFixed(2)} ours=${m(a, 'lcp').toFixed(0)} base=${m(b, 'lcp').toFixed(0)} metric=lcp fcp_ratio=${fcp.toFixed(2)} fcp=${m(a, 'fcp').toFixed(0)} base_fcp=${m(b, 'fcp').toFixed(0)} score=${m(a, 'score')} base_score=${m(b, 'score')} scores=${list(a, 'score')} base_scores=${list(b, 'score')} runs=${RUNS}`,
    ];
  } finally {
    await browser.close();
    ours.server.close();
    bare.server.close();
  }
}
