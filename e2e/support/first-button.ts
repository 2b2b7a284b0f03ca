import { Page } from 'playwright-core';

/**
 * Page script that sets `window.__firstButton` to the milliseconds since navigation start at the first
 * frame in which an element matching the selector is on screen, ready (a UI kit element once it is
 * hydrated, a plain one as it is), and neither it nor an ancestor is hidden (the UI kit keeps an
 * entering page transparent until its transition ends). Text, not a function: the runner's compiler
 * decorates functions with helpers the page does not have.
 */
function watchFirstButton(selector: string): string {
  return `(() => {
    // Room for every file the app fetches, so that none is missing from the timeline read later.
    performance.setResourceTimingBufferSize(2000);
    const shown = (el) => {
      if (el.localName.includes('-') && !el.classList.contains('hydrated')) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      }
      return true;
    };
    const tick = () => {
      const all = document.querySelectorAll(${JSON.stringify(selector)});
      if (Array.from(all).some(shown)) window.__firstButton = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`;
}

/**
 * The value of a page expression once it is truthy, read every 20 ms. Read from outside the page:
 * the app's security policy refuses the in-page evaluation a text predicate of waitForFunction needs.
 * A loop of its own, not the test runner's poll: the benchmarks run it outside any test.
 */
export async function valueOnceTruthy<T>(page: Page, expression: string, timeoutMs = 60000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await page.evaluate<T>(expression);
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Opens `url` and gives the milliseconds from navigation start to the first `selector` element shown. */
export async function openToFirstButton(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript({ content: watchFirstButton(selector) });
  await page.goto(url);
  return valueOnceTruthy<number>(page, 'window.__firstButton');
}
