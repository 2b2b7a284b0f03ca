/*
 * Checks the order in which the built app downloads its lazy screens at the first start. The
 * expected names come from the build on disk: screenChunks maps each script file to its module,
 * and the test uses that map to turn the browser's resource timings into a list of modules sorted
 * by start time. The moment the welcome button shows splits that list into the screen needed at
 * once and those preloaded afterwards.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_DIR } from '../server/app-build';
import { AppUnderTest, startApp } from './support/app';
import { openToFirstButton } from './support/first-button';

/** Each lazy screen module of the build by the file that holds it, read from the route loaders' `import("./x.js").then((m) => m.XPageModule)`. */
function screenChunks(): Map<string, string> {
  const dir = join(__dirname, '..', APP_DIR);
  const chunks = new Map<string, string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(dir, file), 'utf8');
    // The backreference \2 accepts a match only when the module is read from the callback's own
    // parameter, with or without parentheses around it. A file imported by several routes sets the
    // same key again, so it counts once.
    for (const m of text.matchAll(/import\("\.\/([\w-]+\.js)"\)\.then\(\(?(\w+)\)?=>\2\.(\w+PageModule)\)/g)) {
      chunks.set(m[1], m[3]);
    }
  }
  return chunks;
}

interface Fetch {
  modulo: string;
  start: number;
  end: number;
}

describe('preloading of the screens', () => {
  let app: AppUnderTest;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  it('fetches no screen but the welcome before its button shows, then every screen one at a time, the heaviest last', async () => {
    const chunks = screenChunks();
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
    const fetches: Fetch[] = timeline
      .filter((e) => chunks.has(e.file))
      .map((e) => ({ modulo: chunks.get(e.file) as string, start: e.start, end: e.end }))
      .sort((a, b) => a.start - b.start);

    // The comparison needs shownAt and the resource start times on the same page clock. Because
    // the list is sorted by start, this also proves that the welcome module is at index 0, which
    // the slice below drops.
    expect(fetches.filter((f) => f.start < shownAt).map((f) => f.modulo)).toEqual(['BenvenutoPageModule']);
    const preloaded = fetches.slice(1);
    expect(preloaded.map((f) => f.modulo).slice(-4)).toEqual([
      'ContrattoPdePageModule',
      'ContrattoConsumoPageModule',
      'ContrattoPdeConsumoPageModule',
      'FatturaPdfPageModule',
    ]);
    // Arrays are compared here, not sets, so a screen fetched twice fails as surely as one never
    // fetched.
    const others = [...chunks.values()].filter((m) => m !== 'BenvenutoPageModule');
    expect(preloaded.map((f) => f.modulo).sort()).toEqual(others.sort());
    // One at a time: a screen's file is asked for only once the one before it has arrived.
    for (let i = 1; i < preloaded.length; i++) expect(preloaded[i].start).toBeGreaterThanOrEqual(preloaded[i - 1].end);
  });
});
