import { WebSystemBrowser } from './system-browser';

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
  it.each([
    ['a web page', 'https://www.valdora.example/offerte', ['https://www.valdora.example/offerte'], null],
    ['a page in clear', 'http://www.valdora.example/', ['http://www.valdora.example/'], null],
    ['a portal path', '/portal/Registrazione.aspx', ['/portal/Registrazione.aspx'], null],
    ['a call', 'tel:800123456', [], 'tel:800123456'],
    ['an e-mail', 'mailto:clienti@valdora.example', [], 'mailto:clienti@valdora.example'],
  ])('opens %s', async (_, url, aperti, indirizzo) => {
    const f = finestra();
    await f.browser.open(url);
    expect(f.aperti).toEqual(aperti);
    expect(f.win.location.href).toBe(indirizzo ?? 'http://127.0.0.1:8100/menu/contatti');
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
    expect(f.aperti).toEqual([]);
    expect(f.win.location.href).toBe('http://127.0.0.1:8100/menu/contatti');
  });
});
