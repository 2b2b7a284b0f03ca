import { Page } from 'playwright-core';
import { segnaControlli } from './support/accessibilita';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite, paneFermo } from './support/attese';
import { leggiDb } from './support/dettagli';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

/**
 * The UI kit can keep a covered page in the document and mark it hidden; leaving that one out
 * stops the selectors from matching a dashboard that is not showing.
 */
const HOME = 'app-dashboard:not(.ion-page-hidden)';

/** The contrast ratio of two CSS colours as the browser computes them (`rgb(…)`), as WCAG defines it. */
function contrasto(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. Only the first three numbers of the
  // string are read, so an alpha value is ignored and a longer value that begins with a colour,
  // such as a computed shadow, works too.
  const luce = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      // Undoes the sRGB encoding before the channels are weighted: 128 becomes 0.502 and then
      // about 0.216.
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // Sorting puts the lighter colour first, so the arguments may come in either order and the ratio
  // is at least 1. White and black give 1.05 / 0.05 = 21.
  const [chiaro, scuro] = [luce(a), luce(b)].sort((x, y) => y - x);
  return ((chiaro ?? 0) + 0.05) / ((scuro ?? 0) + 0.05);
}

/** Whether the focused element lies inside `selector`. */
function focusDentro(page: Page, selector: string): Promise<boolean> {
  // For focus inside a shadow root, `activeElement` is the host in the document, so the selector
  // has to name that host or something around it.
  return page.evaluate((s) => document.activeElement?.closest(s) !== null, selector);
}

/**
 * Walks the page with Tab from its start until the focus comes round again, and answers the visible
 * controls it never reached. The panes' buttons are one stop for the whole strip (the arrow keys move
 * between them), so one of a strip reached counts for all of it.
 */
async function nonRaggiunti(page: Page, schermata: string): Promise<string[]> {
  await page.locator(`${schermata}:not(.ion-page-hidden) ion-content`).first().waitFor();
  // A control still sliding in with its page is not yet where Tab can reach it.
  await animazioniFinite(page);
  const controlli = await segnaControlli(page);
  const raggiunti = new Set<string>();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  let primo: string | null = null;
  for (let i = 0; i < controlli.length * 2 + 20; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      const c = el?.closest('[data-tab]');
      if (!c) return null;
      const strip = c.closest('ion-segment');
      return strip
        ? [...strip.querySelectorAll('[data-tab]')].map((x) => x.getAttribute('data-tab')!)
        : [c.getAttribute('data-tab')!];
    });
    if (stop === null) continue;
    if (primo === stop[0]) break;
    primo ??= stop[0] ?? null;
    stop.forEach((x) => raggiunti.add(x));
  }
  return controlli.filter((_, i) => !raggiunti.has(String(i))).map((c) => `${c.selettore} "${c.testo}"`);
}

/** Presses Tab until the focused element lies inside `selector`; fails after `max` presses. */
async function tabFino(page: Page, selector: string, max = 40): Promise<void> {
  // The press comes before the check, so a focus already inside `selector` first moves on and has
  // to come back within `max` presses.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (await focusDentro(page, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

describe('keyboard use', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp();
    t = await app.newPage({ viewport: { width: 390, height: 844 } });
    await accedi(t.page, 'mario.rossi');
  });
  afterAll(() => app.close());
  // The console lines pile up from the page's creation, so each check covers the login as well.
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('shows a ring of at least 3:1 around the control the keyboard focuses', async () => {
    const { page } = t;
    await page.goto('/menu/dashboard');
    await page.locator(`${HOME} ion-segment`).waitFor();
    await tabFino(page, `${HOME} ion-menu-button`);
    // The UI kit starts marking what the keyboard focuses once the browser is first idle after the
    // start, which a busy machine puts off: the ring is measured once it is drawn.
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.activeElement!.closest('ion-menu-button')!).outlineStyle),
      )
      .toBe('solid');
    await page.screenshot({ path: shot('focus-ring.png') });
    const anello = await page.evaluate(() => {
      const el = document.activeElement?.closest('ion-menu-button') as HTMLElement;
      const s = getComputedStyle(el);
      const toolbar = getComputedStyle(el.closest('ion-toolbar')!.shadowRoot!.querySelector('.toolbar-background')!);
      return {
        stile: s.outlineStyle,
        spessore: parseFloat(s.outlineWidth),
        alone: s.boxShadow,
        sfondo: toolbar.backgroundColor,
      };
    });
    expect(anello.stile).toBe('solid');
    expect(anello.spessore).toBeGreaterThanOrEqual(2);
    // On the dark toolbar the ring's light halo is what shows: its colour is the shadow's first.
    expect(contrasto(anello.alone, anello.sfondo)).toBeGreaterThanOrEqual(3);
  });

  it('chooses a pane from the keyboard and marks it with a bar of at least 3:1 on the strip of panes', async () => {
    const { page } = t;
    // The panes' buttons take one Tab stop; the arrow keys move between them, Enter chooses.
    await tabFino(page, `${HOME} ion-segment-button`);
    for (const [tasti, testo] of [
      [['ArrowRight'], 'FATTURE'],
      [['ArrowRight'], 'CONTRATTI'],
      [['ArrowLeft', 'ArrowLeft'], 'I TUOI DATI'],
    ] as const) {
      // The focus stays on the strip while a pane opens, so that the next arrow moves from there.
      await expect.poll(() => focusDentro(page, `${HOME} ion-segment`), { message: testo }).toBe(true);
      for (const tasto of tasti) await page.keyboard.press(tasto);
      await page.keyboard.press('Enter');
      // The bar slides to the chosen button: measured on its way it is neither there nor opaque.
      await paneFermo(page, testo);
      await animazioniFinite(page);
      const barra = await page.evaluate((sel) => {
        const b = document.querySelector(sel)!;
        const ind = b.shadowRoot!.querySelector('.segment-button-indicator-background')!;
        const s = getComputedStyle(ind);
        return {
          colore: s.backgroundColor,
          altezza: ind.getBoundingClientRect().height,
          opacita: Number(getComputedStyle(ind.parentElement!).opacity),
          sfondo: getComputedStyle(b.closest('ion-segment')!).backgroundColor,
        };
      }, `${HOME} ion-segment-button.segment-button-checked`);
      expect(barra.altezza, testo).toBeGreaterThanOrEqual(2);
      expect(barra.opacita, testo).toBe(1);
      expect(contrasto(barra.colore, barra.sfondo), testo).toBeGreaterThanOrEqual(3);
    }
  });
  it('reaches every visible control of each screen with the Tab key', async () => {
    const { page } = t;
    const db = await leggiDb(page);
    const f = db.fatture[0]!;
    const p = db.pde.find((x) =>
      db.contratti.some((k) => k.anno === x.contrattoAnno && k.numero === x.contrattoNumero),
    )!;
    const pde = `/contratto/${p.contrattoAnno}${p.contrattoNumero}/pde/${p.pdeId}`;
    const mancanti: string[] = [];
    for (const [indirizzo, schermata] of [
      ['/menu/dashboard', 'app-dashboard'],
      [`/fattura/${f.anno}-${f.numero}`, 'app-fattura'],
      [`/fattura/${f.anno}-${f.numero}/pdf/fattura`, 'app-fattura-pdf'],
      [`/contratto/${p.contrattoAnno}${p.contrattoNumero}`, 'app-contratto'],
      [pde, 'app-contratto-pde'],
      [`${pde}/autolettura`, 'app-autolettura'],
      ['/menu/seleziona-contatore', 'app-seleziona-contatore'],
      ['/menu/contatti', 'app-contatti'],
      ['/menu/cancellazione-account', 'app-cancellazione'],
    ] as const) {
      await page.goto(indirizzo);
      mancanti.push(...(await nonRaggiunti(page, schermata)).map((m) => `${indirizzo}: ${m}`));
    }
    expect(mancanti).toEqual([]);
  });

  it('opens a dialog with Enter or Space, closes it with Escape and gives the focus back to its opener', async () => {
    const { page } = t;
    const db = await leggiDb(page);
    const p = db.pde.find((x) =>
      db.contratti.some((k) => k.anno === x.contrattoAnno && k.numero === x.contrattoNumero),
    )!;
    await page.goto(`/contratto/${p.contrattoAnno}${p.contrattoNumero}/pde/${p.pdeId}/autolettura`);
    const fab = 'app-autolettura ion-button.inserisci';
    await page.locator(fab).waitFor();
    for (const tasto of ['Enter', ' ']) {
      await tabFino(page, fab);
      await page.keyboard.press(tasto);
      await page.locator('app-modal-autolettura ion-input input').waitFor();
      // The dialog takes the focus, so that the next Tab stays inside it.
      await expect.poll(() => focusDentro(page, 'ion-modal'), { message: tasto }).toBe(true);
      await page.keyboard.press('Escape');
      await page.locator('ion-modal').waitFor({ state: 'detached' });
      await expect.poll(() => focusDentro(page, fab), { message: tasto }).toBe(true);
    }
  });
});
