/*
 * Checks which addresses the browser adapter lets out of the app, and by which way. A fake window
 * records the two exits, a new tab and a change of its own location, and each test compares both
 * with what they were at the start.
 */
import { WebSystemBrowser } from './system-browser.web';

/** The part of a window the web adapter touches: what it opened, and where the app itself was sent. */
function finestra() {
  const aperti: string[] = [];
  const win = {
    location: { href: 'http://127.0.0.1:8100/menu/contatti' },
    open: (url: string) => void aperti.push(url),
  };
  return { win, aperti, browser: new WebSystemBrowser(win as unknown as Window) };
}

describe('an address from the gateway opened outside the app', () => {
  it('opens web pages in a new tab and calls and e-mails in their apps, and nothing else', async () => {
    const f = finestra();
    const addresses = [
      'https://www.valdora.example/offerte',
      'http://www.valdora.example/',
      '/portal/Registrazione.aspx',
    ];
    // The relative address takes its scheme from the window's own http: location, so it counts as
    // a web page and is opened as written. The script address leaves no trace in the list.
    for (const url of [...addresses, 'javascript:alert(1)']) await f.browser.open(url);
    expect(f.aperti).toEqual(addresses);
    expect(f.win.location.href).toBe('http://127.0.0.1:8100/menu/contatti');
    for (const url of ['tel:800123456', 'mailto:clienti@valdora.example']) {
      await f.browser.open(url);
      // Calls and e-mails go through the location instead of a new tab.
      expect(f.win.location.href).toBe(url);
    }
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://x#Intent;scheme=javascript;end',
    'http://[broken',
  ])('never opens %j, nor sends the app there', async (url) => {
    const f = finestra();
    await f.browser.open(url);
    // A refused address must leave both exits untouched, as either one alone could still run it.
    expect(f.aperti).toEqual([]);
    expect(f.win.location.href).toBe('http://127.0.0.1:8100/menu/contatti');
  });
});
