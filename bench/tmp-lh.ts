/*
 * Runs Lighthouse's performance category against a local server and prints one line of score and
 * metrics for each run. The first argument chooses the directory served, the second the number of
 * runs, and a third turns on the details of each run. Server and browser are started once and
 * shared by the runs.
 */
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '/work/main/tools/chromium';
import { serveCompressed } from '/work/main/bench/compressed-static';
import { BARE_DIR } from '/work/main/bench/bare-app';
async function main() {
  const { default: lighthouse } = await import('lighthouse');
  const dir = process.argv[2] === 'bare' ? BARE_DIR : '/work/main/www-dev/browser';
  const s = await serveCompressed(dir);
  // Gives a port from 9333 to 9432. The browser listens on it and Lighthouse connects to it, so
  // both must get the same number.
  const port = 9333 + Math.floor(Math.random() * 100);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  for (let i = 0; i < Number(process.argv[3] ?? 1); i++) {
    const r = await lighthouse(`${s.url}/`, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const a = r!.lhr.audits;
    // Prints an audit as id=value(score), the value rounded: 1834.6 with score 0.87 becomes
    // 1835(0.87).
    const pick = (k: string) => `${k}=${Math.round(a[k].numericValue ?? 0)}(${a[k].score})`;
    console.log(Math.round(r!.lhr.categories.performance.score! * 100), ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index', 'interactive'].map(pick).join(' '));
    if (process.argv[4]) {
      const lcpEl = (a['largest-contentful-paint-element'].details as any)?.items?.[0]?.items?.[0]?.node?.snippet;
      console.log('lcp el', lcpEl);
      // Keeps the first eight tasks, each as script file name, duration and start.
      console.log('long tasks', JSON.stringify((a['long-tasks']?.details as any)?.items?.slice(0, 8).map((x: any) => [x.url?.split('/').pop(), Math.round(x.duration), Math.round(x.startTime)])));
      console.log('render-blocking', JSON.stringify((a['render-blocking-resources']?.details as any)?.items?.map((x: any) => [x.url.split('/').pop(), x.wastedMs])));
      console.log('cls', JSON.stringify((a['layout-shifts']?.details as any)?.items?.map((x: any) => [x.node?.snippet, x.score])));
    }
  }
  await browser.close(); s.server.close();
}
main();
