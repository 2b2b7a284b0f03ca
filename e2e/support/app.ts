import { join } from 'node:path';
import { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { RunningServer, ServerOptions, startServer } from '../../server';
import { APP_DIR } from '../../server/app-build';
import { launchChromium } from '../../tools/chromium';

/** The app served by its own back office, and a browser to use it with. */
export interface AppUnderTest {
  server: RunningServer;
  browser: Browser;
  /**
   * A fresh browser profile (empty storage) with a page whose console is collected, at the phone's
   * size unless `options` say otherwise. The web app's worker is kept out unless `serviceWorkers`
   * allows it: requests a worker makes reach no route of the test, so a test's faults would miss them.
   */
  newPage(options?: BrowserContextOptions): Promise<TestPage>;
  close(): Promise<void>;
}

export interface TestPage {
  page: Page;
  context: BrowserContext;
  /** Everything the page wrote to its console, and its uncaught errors. */
  console: string[];
  /** Fails when a secret shows in the console or in the page's local storage. */
  assertNoLeak(secret: string): Promise<void>;
}

export async function startApp(options: Pick<ServerOptions, 'faults' | 'today'> = {}): Promise<AppUnderTest> {
  const server = await startServer({ port: 0, appDir: join(__dirname, '../..', APP_DIR), ...options });
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    async newPage(options: BrowserContextOptions = {}) {
      const context = await browser.newContext({
        baseURL: server.url,
        viewport: { width: 412, height: 860 },
        serviceWorkers: 'block',
        // The tests speak for a customer whose phone is set to Italian; one in English says so.
        locale: 'it-IT',
        ...options,
      });
      contexts.push(context);
      const page = await context.newPage();
      const console: string[] = [];
      page.on('console', (m) => console.push(m.text()));
      page.on('pageerror', (e) => console.push(`pageerror: ${e.message}`));
      return {
        page,
        context,
        console,
        async assertNoLeak(secret: string) {
          const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
          if (stored.includes(secret)) throw new Error('the secret is in localStorage');
          const line = console.find((l) => l.includes(secret));
          if (line !== undefined) throw new Error('the secret reached the console');
        },
      };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}
