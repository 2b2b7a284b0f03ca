/*
 * Checks the contacts page at phone size in light mode and at desktop size in dark mode. Each run
 * signs in, then looks at the order of the cards, the emergency call button, the spacing between
 * rows and the map link. Spacing is measured on the rendered text and not on the styles, so it
 * covers what the reader sees. The map site is answered by the test, so no run depends on it.
 */
import { PASSWORD } from '../server/testing/accounts';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { accedi } from './support/journeys';
import { shot } from './support/shots';

describe('the contacts screen', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  // The const assertion keeps 'light' and 'dark' as literal types, which the colorScheme option
  // requires.
  it.each([
    [390, 844, 'light'],
    [1280, 800, 'dark'],
  ] as const)(
    'at %d × %d (%s): the emergency line first, set apart; rows evenly spaced; an address opens its map search',
    async (width, height, colorScheme) => {
      t = await app.newPage({ viewport: { width, height }, colorScheme });
      const { page, context } = t;
      await accedi(page, 'mario.rossi');
      await page.goto('/menu/contatti');
      const carte = page.locator('app-contatti ion-card');
      await carte.first().waitFor();
      await page.screenshot({ path: shot(`contatti-${width}-${colorScheme}.png`), fullPage: true });

      // The data set delivers the emergency line last; it shows first, with its call button.
      const prima = carte.first();
      expect(await prima.locator('ion-card-title').innerText()).toBe('Pronto intervento gas (24 ore su 24)');
      expect(await prima.evaluate((c) => c.classList.contains('emergenza'))).toBe(true);
      const chiama = prima.locator('ion-button.chiama-emergenza');
      // Reads href as a property of the ion-button element. The label keeps its spaces while the
      // number dialled has none.
      expect([
        (await chiama.innerText()).trim(),
        await chiama.evaluate((b) => (b as HTMLElement & { href?: string }).href),
      ]).toEqual(['Chiama 800 900 777', 'tel:800900777']);
      expect(await carte.evaluateAll((cs) => cs.filter((c) => c.classList.contains('emergenza')).length)).toBe(1);

      // From the text of one row to the next, the same space, whichever links the rows hold.
      const sportello = carte.filter({ hasText: 'Sportello clienti Bergamo' });
      const spazi = await sportello.locator('ion-card-content').evaluate((content) => {
        // A range around the contents measures the text itself; the element's own box would
        // include its padding and hide uneven gaps.
        const testo = (el: Element) => {
          const r = document.createRange();
          r.selectNodeContents(el);
          return r.getBoundingClientRect();
        };
        const righe = [...content.querySelectorAll('app-titled-item')].map((riga) => ({
          alto: testo(riga.querySelector('.titolo')!).top,
          basso: testo(riga.querySelector('.sottotitolo')!).bottom,
        }));
        // After the slice, r is row i + 1 and righe[i] the row above it: a bottom at 100 and the
        // next top at 116 give a gap of 16.
        return righe.slice(1).map((r, i) => Math.round(r.alto - righe[i].basso));
      });
      // Three gaps mean four rows, so a lost row can't pass as even spacing.
      expect(spazi).toHaveLength(3);
      expect(Math.max(...spazi) - Math.min(...spazi)).toBeLessThanOrEqual(2);

      // The map search is a page of the wider web: the test answers it itself.
      await context.route('https://www.google.com/maps/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<title>mappa</title>' }),
      );
      // Starts listening before the click, or a tab that opens quickly could be missed. The route
      // sits on the context because the new tab is a page of its own.
      const [tab] = await Promise.all([context.waitForEvent('page'), sportello.locator('a.mappa').click()]);
      await tab.waitForLoadState();
      const url = new URL(tab.url());
      expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
      expect(url.searchParams.get('query')).toBe('Via Gaetano Donizetti 24, 24121 Bergamo (BG)');
      expect(page.url()).toMatch(/\/menu\/contatti$/);
    },
  );
});
