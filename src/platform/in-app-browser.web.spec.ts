/*
 * Checks how a page of another origin reports that it has gone away, with a stub document in place
 * of the browser. The page learns of a closed window by polling its closed flag, so fake timers
 * let the tests move that polling on by hand.
 */
import { InAppBrowserPage } from './in-app-browser';
import { WebInAppBrowser } from './in-app-browser.web';

const TESTI = { chiudi: 'Chiudi', pagina: 'Portale' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const PORTALE = 'https://portale.example/LoginAPP.aspx?par=x';

/** The app's page at http://app.test, whose window.open answers `finestra`. */
function app(finestra: { closed: boolean; close(): void } | null) {
  const aperte: string[] = [];
  const doc = {
    baseURI: 'http://app.test/',
    defaultView: { location: { origin: 'http://app.test' }, open: (url: string) => (aperte.push(url), finestra) },
  } as unknown as Document;
  return { browser: new WebInAppBrowser(doc), aperte };
}

function uscite(page: InAppBrowserPage): { n: number } {
  const u = { n: 0 };
  page.onExit(() => u.n++);
  return u;
}

describe('a page of another origin, in its own window', () => {
  it.each([
    ['the user', (w: { closed: boolean }) => void (w.closed = true)],
    ['the app', (_: unknown, page: InAppBrowserPage) => page.close()],
  ])('has gone away, once, when %s closes the window', (_, chiudi) => {
    const finestra = { closed: false, close: () => void (finestra.closed = true) };
    const { browser, aperte } = app(finestra);
    const page = browser.create(PORTALE, { toolbar: false, testi: TESTI });
    const u = uscite(page);
    page.show();
    expect(aperte).toEqual([PORTALE]);
    // Ten checks at 500 ms pass with the window open, and none may report an exit.
    vi.advanceTimersByTime(5000);
    expect(u.n).toBe(0);
    chiudi(finestra, page);
    // The first of these two checks reports the exit and stops the timer, so the later 5000 ms add
    // nothing.
    vi.advanceTimersByTime(1000);
    expect(u.n).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(u.n).toBe(1);
  });

  it('has gone away at once when the window could not open', () => {
    const { browser } = app(null);
    const page = browser.create(PORTALE, { toolbar: false, testi: TESTI });
    // Registered before show, which calls the exit handlers synchronously when no window opens.
    const u = uscite(page);
    page.show();
    expect(u.n).toBe(1);
  });
});
