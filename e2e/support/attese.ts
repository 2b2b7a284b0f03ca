import { Locator, Page } from 'playwright-core';

/**
 * Page script: whether a finite animation or transition is running anywhere on the page. The UI kit's
 * elements animate inside their shadow roots, which the document's own list leaves out, so every shadow
 * root is asked too. Spinners and other endless animations do not count: they never end.
 */
const ANIMAZIONE_IN_CORSO = `(() => {
  const radici = [document];
  for (let i = 0; i < radici.length; i++) {
    for (const el of radici[i].querySelectorAll('*')) if (el.shadowRoot) radici.push(el.shadowRoot);
  }
  return radici.some((r) => r.getAnimations().some((a) =>
    a.playState === 'running' && a.effect && a.effect.getComputedTiming().iterations !== Infinity));
})()`;

/** Page script: resolves after the next frame has been painted, so that styles and animations are current. */
const DOPO_UN_DISEGNO = `new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))`;

/**
 * Waits until the page's finite animations have ended (page transitions, dialogs, the side menu, colour
 * fades), checked again one painted frame later: an animation a frame starts counts as well.
 */
export async function animazioniFinite(page: Page): Promise<void> {
  const ferma = async () => {
    if (await page.evaluate<boolean>(ANIMAZIONE_IN_CORSO)) return false;
    await page.evaluate(DOPO_UN_DISEGNO);
    return !(await page.evaluate<boolean>(ANIMAZIONE_IN_CORSO));
  };
  await expect.poll(ferma, { message: 'the page animations have ended' }).toBe(true);
}

/**
 * Waits until the element looks the same in two pictures taken one after the other: a canvas the page
 * draws frame by frame (the consumption chart grows its bars) has then finished drawing.
 */
export async function immagineFerma(locator: Locator): Promise<void> {
  let prima = await locator.screenshot({ animations: 'disabled' });
  await expect
    .poll(
      async () => {
        const dopo = await locator.screenshot({ animations: 'disabled' });
        const uguale = dopo.equals(prima);
        prima = dopo;
        return uguale;
      },
      { message: 'the element has stopped changing' },
    )
    .toBe(true);
}

const HOME = 'app-dashboard:not(.ion-page-hidden)';

/**
 * Taps the home screen's pane titled `testo` and waits until it is the one shown: its button is the
 * chosen one, the strip of panes has come to rest on it and it is drawn at its full length.
 */
export async function apriPane(page: Page, testo: string): Promise<void> {
  await page.locator(`${HOME} ion-segment-button`, { hasText: testo }).click();
  await paneFermo(page, testo);
}

/**
 * Waits until the home screen's strip rests on the pane its bar has chosen, drawn at full length; with
 * `testo`, that pane must be the one of that title.
 */
export async function paneFermo(page: Page, testo?: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          ([home, titolo]) => {
            const bottoni = [...document.querySelectorAll(`${home} ion-segment-button`)];
            const indice = bottoni.findIndex((b) => b.classList.contains('segment-button-checked'));
            if (titolo !== null && !bottoni[indice]?.textContent?.includes(titolo)) return false;
            const strip = document.querySelector<HTMLElement>(`${home} .strip`);
            const pane = strip?.querySelectorAll('.pane')[indice];
            if (!strip || !pane || pane.classList.contains('ridotto')) return false;
            return Math.abs(strip.scrollLeft - indice * strip.clientWidth) < 1;
          },
          [HOME, testo ?? null] as const,
        ),
      { message: `the strip rests on the pane ${testo ?? 'chosen'}` },
    )
    .toBe(true);
}

/**
 * Waits until every image inside `locator` has loaded or failed to, and one more frame has been
 * painted: a handler either outcome would run has had its turn by then.
 */
export async function immaginiConcluse(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(() => locator.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)), {
      message: 'the images have loaded or failed',
    })
    .toBe(true);
  await page.evaluate(DOPO_UN_DISEGNO);
}
