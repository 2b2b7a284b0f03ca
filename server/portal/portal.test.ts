/*
 * Checks the portal at two levels: first the pure functions that read the parameter string and
 * judge a redirect address, then whole pages fetched over HTTP. The page tests share one server,
 * started before them on a free port and closed after them. They build login addresses with
 * loginAppUrl and take accounts, invoices and contracts straight from the running server's office,
 * so the expected numbers follow its data. What they look at is the HTML, the status, the redirect
 * target and the headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../index';
import { PASSWORD, PASSWORD_SPECIALE, TODAY } from '../testing/accounts';
import { get, loginAppUrl, postForm } from '../testing/portal-client';
import { safeLink } from './login-app';
import { decodePar, rawPar } from './par';

describe('the parameter string', () => {
  // In these strings "%7C" is the encoded "|" between fields. The second row keeps "&", "=" and
  // "+" bare, so it would fail if form decoding turned "+" into a space. The fourth splits into
  // eight pieces, and the last two are joined again into the link "/portal/x?a=1|b".
  it.each([
    ['six fields', 'u%7Cp%7CPFCC%7C1%7C2024%7C55', { password: 'p', operazione: 'PFCC', numero: '55', link: null }],
    ['a bare "&", "=" and "+" of a password', 'u%7Ca&b=c+d%7CDCCC%7C1%7C2011%7C9', { password: 'a&b=c+d' }],
    ['an encoded space and percent', 'u%7C50%25%20ok%7CPFCC%7C1%7C2024%7C55', { password: '50% ok' }],
    [
      'an AUTH link holding "|" and "?"',
      'u%7Cp%7CAUTH%7C1%7C2011%7C9%7C/portal/x?a=1%7Cb',
      { link: '/portal/x?a=1|b' },
    ],
    ['an empty AUTH link', 'u%7Cp%7CAUTH%7C1%7C2011%7C9%7C', { link: '' }],
  ])('decodes %s', (_, raw, fields) => {
    // The partial match lets a row name just the fields it is about.
    expect(decodePar(raw)).toEqual({ ok: expect.objectContaining(fields) });
  });

  // Two outcomes are told apart: too few fields count as incomplete, a string that can't be right
  // as invalid. AUTH with six fields is still incomplete, as it needs a seventh; "%ZZ" makes
  // decodeURIComponent throw; a payment with seven fields has one too many.
  it.each([
    ['fewer than six fields', 'u%7Cp', { incomplete: true }],
    ['AUTH without its link', 'u%7Cp%7CAUTH%7C1%7C2011%7C9', { incomplete: true }],
    ['a broken escape', 'u%7Cp%ZZ%7CPFCC%7C1%7C2024%7C5', { invalid: expect.any(String) }],
    ['a seventh field on a payment', 'u%7Cp%7CPFCC%7C1%7C2024%7C5%7Cx', { invalid: expect.any(String) }],
  ])('does not read %s', (_, raw, outcome) => {
    expect(decodePar(raw)).toEqual(outcome);
  });

  it('is everything after "par=", never cut at a bare "&"', () => {
    expect(rawPar('par=u%7Ca&b=1%7CPFCC')).toBe('u%7Ca&b=1%7CPFCC');
    expect(rawPar('x=1&par=y')).toBe('y');
    // The name must stand at the start or right after "&", so the "par=" inside "spar=" does not
    // count.
    expect(rawPar('spar=y')).toBeNull();
  });
});

describe('where AUTH may redirect', () => {
  const origins = ['http://127.0.0.1:8100'];
  // An empty link falls back to the customer area, and an absolute address on the server's own
  // origin is cut down to its path and fragment. "//host" and "/\host" look like local paths, yet
  // a browser resolves both to another host. The own origin alone is not enough either: the path
  // has to lie under /portal/.
  it.each([
    ['/portal/Offerte/Dettaglio.aspx?offerta=gas-casa', '/portal/Offerte/Dettaglio.aspx?offerta=gas-casa'],
    ['', '/portal/AreaClienti.aspx'],
    ['http://127.0.0.1:8100/portal/AreaClienti.aspx#x', '/portal/AreaClienti.aspx#x'],
    ['//evil.example/portal/', null],
    ['/\\evil.example', null],
    ['https://evil.example/portal/', null],
    ['http://127.0.0.1:8100/MobileGateway.asmx', null],
    ['javascript:alert(1)', null],
  ])('%s → %s', (link, target) => {
    expect(safeLink(link, origins)).toBe(target);
  });
});

describe('portal pages', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is why the tests read server.url. The fixed
    // day keeps data that depends on the date the same from run to run.
    server = await startServer({ port: 0, today: TODAY });
  });
  afterAll(() => server.close());

  // A function rather than a constant, because the server does not exist until beforeAll has run.
  const mario = () => server.office.find('mario.rossi')!;

  it('carries the portal’s back button and cookie banner, which the injected style hides', async () => {
    for (const path of ['/portal/RegistrazioneLight.aspx', '/portal/Login/PasswordDimenticata.aspx']) {
      const page = await get(`${server.url}${path}`);
      expect(page.status).toBe(200);
      expect(page.html).toContain('id="btIndietro"');
      expect(page.html).toContain('aria-label="cookieconsent"');
    }
    const css = await fetch(`${server.url}/portal/Include/app.css`);
    expect(css.headers.get('content-type')).toMatch(/^text\/css/);
    expect(await css.text()).toMatch(/#btIndietro, \[aria-label="cookieconsent"\] \{ display: none !important; \}/);
  });

  it('opens the payment page with the invoice’s amount and a POST form, never echoing the password', async () => {
    // An open balance is needed here: an invoice with nothing left to pay would be drawn without
    // card fields or a pay button.
    const f = mario().fatture.find((x) => x.saldoCent > 0 && x.codicePagamento === '01')!;
    const page = await get(loginAppUrl(server.url, ['mario.rossi', PASSWORD, 'PFCC', '1004587', f.anno, f.numero]));
    expect(page.html).toContain(`${f.anno}-${f.numero}`);
    // Cents become an amount with a decimal comma, for example 12345 becomes "123,45".
    expect(page.html).toContain((f.saldoCent / 100).toFixed(2).replace('.', ','));
    expect(page.html).toMatch(/<form method="post" action="\/portal\/Pagamento\.aspx">/);
    expect(page.html).not.toContain(PASSWORD);
  });

  // The closing fragment depends on the operation asked for: PFCC leads back with
  // annullaPagamento, DCCC with annullaDomiciliazione, even though the login itself is refused.
  it.each([
    [
      'a wrong password',
      ['mario.rossi', 'x', 'PFCC', '1004587', '2025', '1'],
      /credenziali|non corretti/,
      '#annullaPagamento',
    ],
    [
      'another customer’s code',
      ['mario.rossi', PASSWORD, 'DCCC', '1007731', '2011', '1'],
      /codice cliente/,
      '#annullaDomiciliazione',
    ],
    [
      'a suspended account',
      ['utenza.sospesa', PASSWORD, 'PFCC', '1003318', '2025', '1'],
      /Utenza sospesa per morosità/,
      '#annullaPagamento',
    ],
  ])('answers %s with an error page that leads back to the app', async (_, fields, says, back) => {
    const page = await get(loginAppUrl(server.url, fields));
    expect(page.html).toMatch(says);
    expect(page.html).toContain(`href="${back}"`);
    expect(page.html).not.toContain('<b>');
  });

  it('hands a password holding "#" back through the page, and the portal then receives it intact', async () => {
    const c = server.office.find('luca.ferrari')!.contratti[0]!;
    const url = loginAppUrl(server.url, ['luca.ferrari', PASSWORD_SPECIALE, 'DCCC', '1005562', c.anno, c.numero]);
    // A "#" starts the fragment, which is not sent to the server. The string therefore breaks off
    // inside the password, the second of its fields, and the answer is the bridge page instead of
    // an error.
    const bridge = await get(url);
    expect(bridge.html).toContain('/portal/Include/bridge.js');
    // What the bridge script posts: the whole address after "par=", fragment included.
    const page = await postForm(`${server.url}/portal/LoginAPP.aspx`, { par: url.slice(url.indexOf('par=') + 4) });
    expect(page.html).toContain(`${c.anno}-${c.numero}`);
    expect(page.html).toContain('name="token"');
  });

  it('redirects AUTH to a portal path and refuses a foreign address', async () => {
    // The fields stop before the link, so both requests below differ in nothing but the address
    // they append.
    const fields = ['mario.rossi', PASSWORD, 'AUTH', '1004587', 2011, '1'];
    const ok = await get(loginAppUrl(server.url, [...fields, '/portal/Offerte/Dettaglio.aspx?offerta=gas-casa']));
    expect([ok.status, ok.location]).toEqual([302, '/portal/Offerte/Dettaglio.aspx?offerta=gas-casa']);
    expect((await get(`${server.url}${ok.location ?? ''}`)).html).toContain('Gas Casa Sicura');
    const bad = await get(loginAppUrl(server.url, [...fields, 'https://evil.example/']));
    // The refusal is an ordinary page with status 200 and no Location, so the browser stays on the
    // portal.
    expect([bad.status, bad.location]).toEqual([200, null]);
    expect(bad.html).toContain('non consentito');
  });

  it('escapes what a form sends back, and forbids inline scripts', async () => {
    // The value first closes an attribute and its tag with "> and then opens a script, so it would
    // run if the page put it back into the input unescaped.
    const res = await fetch(`${server.url}/portal/RegistrazioneLight.aspx`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: '"><script>alert(1)</script>' }).toString(),
    });
    const html = await res.text();
    expect(html).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>alert');
    // The policy is a second barrier: with scripts limited to 'self', an inline one is blocked
    // even if it reached the page.
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
  });
});
