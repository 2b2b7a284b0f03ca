/*
 * Runs the reply parser inside Chromium, so that the XML is read by the browser's parser and not
 * by one in Node. The page stays blank; a bundle puts the parser and the reply builders on
 * window.__gw, and the tests send it small expressions that build a reply and compare what comes
 * back.
 */
import { join } from 'node:path';
import { Browser, Page } from 'playwright-core';
import { bundleForBrowser } from '../tools/bundle';
import { launchChromium } from '../tools/chromium';

type Exposed = typeof import('./pages/gateway-replies');

describe("replies read by the browser's own XML parser", () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: await bundleForBrowser(join(__dirname, 'pages/gateway-replies.ts'), '__gw') });
  });
  afterAll(() => browser?.close());

  /** Converts a reply in the page and gives the method result, or null when there is none. */
  function result(method: string, build: string): Promise<unknown> {
    // The second argument is source text, not XML: the builders exist only in the page, so the
    // expression is evaluated there with the three helpers passed in by name.
    return page.evaluate(
      ([m, code]) => {
        const gw = (window as unknown as { __gw: Exposed }).__gw;
        const xml = new Function('asmx', 'ok', 'truncatedAfter', `return ${code}`)(
          gw.asmx,
          gw.ok,
          gw.truncatedAfter,
        ) as string;
        // Turns an undefined result into null, the one value the failure cases compare with.
        return gw.soap.parseRes(m, xml) ?? null;
      },
      [method, build],
    );
  }

  it('reads a well-formed reply, CDATA and comments included', async () => {
    // The CDATA section comes out as the plain string '1', and the comment leaves no key in the
    // result.
    expect(
      await result(
        'getPdr1',
        "asmx('getPdr1', '<listaPdr>' + ok() + '<lista><numeroPdr><![CDATA[1]]></numeroPdr><!--x--><pdr><a>1</a></pdr></lista></listaPdr>')",
      ),
    ).toEqual({
      listaPdr: { status_code: '0', status_reason: 'Success.', lista: { numeroPdr: '1', pdr: { a: '1' } } },
    });
  });

  // Each second entry is an expression for result(), so the quoted pair of quotes stands for a
  // reply of no characters at all.
  it.each([
    // Cut as a server cuts a reply: in the middle of a text, every element left open.
    [
      'truncated',
      "truncatedAfter(asmx('getPdr1', '<listaPdr>' + ok() + '<lista><pdr><a>1</a></pdr></lista></listaPdr>'), '<status_reason>Succ')",
    ],
    ['not XML', "'<html><body><h1>500 Internal Server Error'"],
    ['empty', "''"],
    ['with a DOCTYPE', "'<!DOCTYPE x [<!ENTITY a \"b\">]>' + asmx('getPdr1', '<listaPdr>' + ok() + '</listaPdr>')"],
    ['with a stray ampersand', "asmx('getPdr1', '<listaPdr>' + ok() + '<lista>A & B</lista></listaPdr>')"],
  ])('yields no result for a reply %s', async (_, build) => {
    expect(await result('getPdr1', build)).toBeNull();
  });
});
