/*
 * Runs markup through `senzaContenutoAttivo` and compares the exact string that comes back: one
 * table holds markup that must lose something, the other holds text and markup whose words and
 * tags must survive. The last test goes through `AvvisoHtmlPipe` instead and records what reaches
 * `DOMParser`, since there the order matters: a handler must be broken up before parsing, not
 * after.
 */
import { TestBed } from '@angular/core/testing';
import { senzaContenutoAttivo } from './contenuto-attivo';
import { AvvisoHtmlPipe } from './shared/avviso-html';

/** Whether markup, as the HTML tokenizer reads it, sets an attribute named "on…" anywhere. */
const conGestore = (html: string) => /[\t\n\f\r /"']on/i.test(html.replace(/>[^<]*</g, '><'));

describe('the active content of gateway markup', () => {
  it.each([
    ['an inline handler', '<img src=x onerror="window.__x=1">Avviso', '<img src="x">Avviso'],
    ['a handler in capitals, after a slash', '<p/ONLOAD=alert(1)><b>Avviso</b></p>', '<p><b>Avviso</b></p>'],
    ['an SVG picture with its handler', '<svg onload=alert(1)></svg><b>Avviso</b>', '<b>Avviso</b>'],
    [
      'a handler glued to a quoted value',
      '<a href="https://v.example"onclick=alert(1)>x</a>',
      '<a href="https://v.example">x</a>',
    ],
    ['a handler with no value', '<p onmouseover>x</p>', '<p>x</p>'],
    ['a handler after a line break', '<p\nonclick="x()">x</p>', '<p>x</p>'],
    ['a script', 'a<script>window.__x=1</script>b', 'ab'],
    ['a frame with a document of its own', '<iframe srcdoc="<img src=x onerror=alert(1)>"></iframe>ok', 'ok'],
    ['a javascript: link, however spelled', '<a href=" jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">t', 't'],
    ['foreign content', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>t', 't'],
    ['a style sheet', '<style>@import "x.css"</style>t', 't'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">t', 't'],
  ])('takes out %s', (_, html, atteso) => {
    const pulito = senzaContenutoAttivo(html);
    expect(pulito).toBe(atteso);
    // Text between two tags is emptied before the search, so "online" there is no match, while a
    // quote right before "on", as in `"onclick`, counts as the start of a name.
    expect(conGestore(pulito)).toBe(false);
  });

  it.each([
    [
      'words that start with "on"',
      'Siamo online: onorario e ondata, "onesti" / onda',
      'Siamo online: onorario e ondata, "onesti" / onda',
    ],
    [
      'the same words in an attribute',
      '<a title="Sportello online" href="https://v.example/on">x</a>',
      '<a title="Sportello online" href="https://v.example/on">x</a>',
    ],
    [
      'ordinary markup',
      '<p>Dal <b>1°</b> del mese<br>nuovi <i>orari</i></p>',
      '<p>Dal <b>1°</b> del mese<br>nuovi <i>orari</i></p>',
    ],
    ['a text holding the mark itself', 'a@$@ onb', 'a onb'],
  ])('keeps %s', (_, html, atteso) => {
    expect(senzaContenutoAttivo(html)).toBe(atteso);
  });

  it('never hands a parser markup with a handler: the browser would refuse it through the content policy', () => {
    const parsed: string[] = [];
    // Kept before the spy takes its place, so that the replacement can still parse for real;
    // calling the patched method from inside would recurse without end.
    const parse = DOMParser.prototype.parseFromString;
    const spia = vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (
      this: DOMParser,
      testo: string,
      tipo: DOMParserSupportedType,
    ) {
      parsed.push(String(testo));
      return parse.call(this, testo, tipo);
    });
    try {
      const pipe = TestBed.runInInjectionContext(() => new AvvisoHtmlPipe());
      const notice =
        'Dal 1° del mese gli sportelli osservano i <b>nuovi orari</b>.' +
        '<script>window.__avvisoXss = "script"</script><img src=x onerror="window.__avvisoXss = \'img\'">';
      expect(pipe.transform(notice)).toBe('Dal 1° del mese gli sportelli osservano i <b>nuovi orari</b>.');
      // With no call recorded, the next check would pass on an empty list and prove nothing.
      expect(parsed.length).toBeGreaterThan(0);
      expect(parsed.filter(conGestore)).toEqual([]);
    } finally {
      // The spy sits on the shared prototype, so it must go even when an expectation fails.
      spia.mockRestore();
    }
  });
});
