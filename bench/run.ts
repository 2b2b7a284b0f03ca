// Runs every benchmark suite in headless Chromium and prints one line per measurement.
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { bundleForBrowser } from '../tools/bundle';
import { launchChromium } from '../tools/chromium';
import type { Browser } from 'playwright-core';

type AppSuite = (browser: Browser) => Promise<string[]>;

const PDFJS = join(__dirname, '../node_modules/pdfjs-dist/build');

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const dir = join(__dirname, 'suites');
  const suites = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
  const browser = await launchChromium();
  try {
    for (const file of suites) {
      const page = await browser.newPage();
      // A page of a real origin: an about:blank page has no localStorage to measure against.
      await page.route('http://bench.localhost/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
      );
      // pdf.js loads its worker from where the app ships it.
      await page.route('http://bench.localhost/assets/pdfjs/*', (r) =>
        r.fulfill({ contentType: 'text/javascript', path: join(PDFJS, basename(new URL(r.request().url()).pathname)) }),
      );
      await page.goto('http://bench.localhost/');
      await page.addScriptTag({ content: await bundleForBrowser(join(dir, file), '__suite') });
      const lines = await page.evaluate(async () => {
        const suite = (window as unknown as { __suite: { default: () => Promise<string[]> } }).__suite;
        return suite.default();
      });
      for (const line of lines) console.log(line);
      await page.close();
    }
    // Suites of the running app drive pages of the development back office from here.
    const appDir = join(__dirname, 'app');
    for (const file of readdirSync(appDir).filter((f) => f.endsWith('.ts'))) {
      if (only.length > 0 && !only.some((o) => file.includes(o))) continue;
      const suite = ((await import(join(appDir, file))) as { default: AppSuite }).default;
      for (const line of await suite(browser)) console.log(line);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
