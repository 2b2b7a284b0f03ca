/*
 * Checks how the app comes up: which screen code it fetches and when, what still works offline,
 * how it starts without the gateway, and which picture size it picks. screenChunks reads the built
 * files to learn which script holds which screen, and the first two tests match those names with
 * the browser's resource timings. One server started in beforeAll serves every test, each with a
 * page of its own, so the test that injects a fault removes it again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import dizionario from '../src/assets/i18n/it.json';
import { APP_DIR } from '../server/app-build';
import { AppUnderTest, startApp } from './support/app';
import { openToFirstButton } from './support/first-button';

/**
 * Each lazy screen module of the build by the file that holds it, read from the route loaders'
 * `import("./x.js").then((m) => m.XPageModule)`; the menu's frame comes with its routes, as `MenuPageRoutingModule`.
 */
function screenChunks(): Map<string, string> {
  const dir = join(__dirname, '..', APP_DIR);
  const chunks = new Map<string, string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(dir, file), 'utf8');
    // Matches the loaders as built, without spaces. The \2 requires the module to be read from the
    // very parameter that then received, so import("./a.js").then((m)=>m.LoginPageModule) yields
    // a.js and LoginPageModule.
    for (const m of text.matchAll(
      /import\("\.\/([\w-]+\.js)"\)\.then\(\(?(\w+)\)?=>\2\.(\w+Page(?:Routing)?Module)\)/g,
    )) {
      // Keyed by file, so a screen linked from several scripts counts once.
      chunks.set(m[1], m[3]);
    }
  }
  return chunks;
}

/**
 * One screen file's trip on the page's timeline, in milliseconds from the start of the navigation.
 */
interface Fetch {
  modulo: string;
  start: number;
  end: number;
}

describe('the first screen', () => {
  let app: AppUnderTest;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  it('fetches no screen but the welcome before its button shows, then every screen one at a time, the heaviest last', async () => {
    const chunks = screenChunks();
    // Guards the rest: with no match the map would be empty, and the wait below would pass at once
    // because every is true for an empty list.
    expect([...chunks.values()]).toEqual(expect.arrayContaining(['BenvenutoPageModule', 'FatturaPdfPageModule']));
    const { page } = await app.newPage();
    const shownAt = await openToFirstButton(page, '/', 'app-benvenuto ion-button');

    // Every screen's file fetched, read from the page's own timeline.
    const files = [...chunks.keys()];
    await page.waitForFunction(
      (names) => names.every((n) => performance.getEntriesByName(new URL(n, location.href).href).length > 0),
      files,
      { timeout: 30000 },
    );
    const timeline = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .map((e) => ({ file: e.name.split('/').pop() as string, start: e.startTime, end: e.responseEnd })),
    );
    // Other resources drop out here; sorting by start makes the index the order of request, which
    // the checks below rely on.
    const fetches: Fetch[] = timeline
      .filter((e) => chunks.has(e.file))
      .map((e) => ({ modulo: chunks.get(e.file) as string, start: e.start, end: e.end }))
      .sort((a, b) => a.start - b.start);

    // Holds only while shownAt is on the same clock as the resource timings, the page's own.
    expect(fetches.filter((f) => f.start < shownAt).map((f) => f.modulo)).toEqual(['BenvenutoPageModule']);
    const preloaded = fetches.slice(1);
    expect(preloaded.map((f) => f.modulo).slice(-4)).toEqual([
      'ContrattoPdePageModule',
      'ContrattoConsumoPageModule',
      'ContrattoPdeConsumoPageModule',
      'FatturaPdfPageModule',
    ]);
    // Only the last four have a fixed order here; the full set is compared sorted, which also
    // catches a file missing or fetched twice.
    const others = [...chunks.values()].filter((m) => m !== 'BenvenutoPageModule');
    expect(preloaded.map((f) => f.modulo).sort()).toEqual(others.sort());
    // One at a time: a screen's file is asked for only once the one before it has arrived.
    for (let i = 1; i < preloaded.length; i++) expect(preloaded[i].start).toBeGreaterThanOrEqual(preloaded[i - 1].end);
  });

  it('takes a customer on to the login screen after the network has gone, once the screens are preloaded', async () => {
    const chunks = screenChunks();
    const { page, context } = await app.newPage();
    await openToFirstButton(page, '/', 'app-benvenuto ion-button');
    await page.waitForFunction(
      (names) => names.every((n) => performance.getEntriesByName(new URL(n, location.href).href).length > 0),
      [...chunks.keys()],
      { timeout: 30000 },
    );
    // Cut off only after every screen file has a timing entry, since a file asked for later could
    // not arrive.
    await context.setOffline(true);
    await page.locator('app-benvenuto ion-button').first().click();
    // The login screen's own code is preloaded; the UI kit's elements on it come from the worker's
    // cache in the web app and from the app's own files on a phone, neither of which this page has.
    await page.waitForURL('**/login');
    await page.locator('app-login').waitFor({ state: 'attached' });
  });

  it('shows its texts with no request for a dictionary: the texts come with the app', async () => {
    const { page } = await app.newPage();
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.goto('/');
    await page.locator('app-benvenuto').getByText(dizionario.BENVENUTO.descrizione).waitFor();
    expect(asked.filter((p) => p.includes('/i18n/'))).toEqual([]);
  });

  it('starts with the gateway out of reach and writes no error to the console: the probe says so by itself', async () => {
    const { page } = await app.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // The gateway's connection closes with no answer, as from a network that cannot reach it.
    await fetch(`${app.server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'probe', kind: 'reset' }),
    });
    try {
      // Created before the navigation and awaited later: the probe may fail before the welcome
      // text is found.
      const failed = page.waitForEvent('requestfailed', { predicate: (r) => r.url().endsWith('/MobileGateway.asmx') });
      await page.goto('/');
      await page.locator('app-benvenuto').getByText(dizionario.BENVENUTO.descrizione).waitFor();
      await failed;
      // The browser's own line for a failed request reaches the console some moments after the failure.
      await page.waitForTimeout(1000);
      expect(errors).toEqual([]);
    } finally {
      await fetch(`${app.server.url}/__control/faults`, { method: 'DELETE' });
    }
  });

  // The file widths follow the device pixels needed: 390 × 1 and 560 × 1 fit in the 600 file,
  // while 390 × 3 = 1170 takes the 1200 one.
  it.each([
    [390, 844, 1, 600],
    [390, 844, 3, 1200],
    [1280, 800, 1, 600],
  ])(
    'at %ix%i with %i device pixels per pixel shows its picture %i pixels wide in WebP, as wide as the screen up to 560',
    async (width, height, scale, pixels) => {
      const context = await app.browser.newContext({
        baseURL: app.server.url,
        locale: 'it-IT',
        viewport: { width, height },
        deviceScaleFactor: scale,
      });
      try {
        const page = await context.newPage();
        const pictures: string[] = [];
        page.on('response', (r) => {
          if (r.url().includes('/assets/img/Login_Screen')) pictures.push(`${r.url().split('/').pop()} ${r.status()}`);
        });
        await page.goto('/');
        const img = page.locator('app-benvenuto img.marchio');
        await page.waitForFunction(
          () => (document.querySelector('app-benvenuto img.marchio') as HTMLImageElement)?.complete,
        );
        // An image counts as complete even when it failed to load, and its naturalWidth is then 0.
        const shown = await img.evaluate((el: HTMLImageElement) => ({
          file: el.naturalWidth > 0 ? el.currentSrc.split('/').pop() : 'not shown',
          box: [el.getBoundingClientRect().width, Math.round(el.getBoundingClientRect().height)],
        }));
        // One entry exactly: a second size fetched as well would be a wasted download and fails
        // here.
        expect(pictures).toEqual([`Login_Screen-${pixels}.webp 200`]);
        expect(shown.file).toBe(`Login_Screen-${pixels}.webp`);
        // The picture is 3 to 2: 390 wide gives 260 high, and a 1280 screen is capped at 560,
        // giving 373.
        const cssWidth = Math.min(width, 560);
        expect(shown.box).toEqual([cssWidth, Math.round((cssWidth * 2) / 3)]);
      } finally {
        await context.close();
      }
    },
  );
});
