/*
 * Tests the picture filter on plain strings, then the pipe that sanitises before filtering.
 * Results are compared exactly, so what surrounds a removed picture must survive unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { AvvisoHtmlPipe, withoutUnsafeImages } from './avviso-html';

describe('the pictures of a notice', () => {
  // A source starting with "//" has no scheme, so `new URL` throws and its picture goes. The last
  // row holds no `<img` and returns unparsed: serialising it would turn the bare `&` into `&amp;`.
  it.each([
    ['no source', '<p>Ciao<img alt="x"></p>', '<p>Ciao</p>'],
    ['an empty source', '<img src="">Testo', 'Testo'],
    ['a relative path', 'A<img src="img/banner.png">B', 'AB'],
    ['a root path', '<img src="/assets/x.png">', ''],
    ['an address without scheme', '<img src="//cdn.valdora.example/x.png">', ''],
    ['plain http', '<img src="http://cdn.valdora.example/x.png">', ''],
    ['a data address', '<img src="data:image/png;base64,AAAA">', ''],
    [
      'an https address',
      '<img src="https://cdn.valdora.example/x.png" alt="Offerta">',
      '<img src="https://cdn.valdora.example/x.png" alt="Offerta">',
    ],
    [
      'an https address with relative alternatives',
      '<img src="https://cdn.valdora.example/x.png" srcset="x2.png 2x">',
      '<img src="https://cdn.valdora.example/x.png">',
    ],
    [
      'several, in a link',
      '<a href="https://v.example"><img src="a.png"><img src="https://v.example/b.png"></a>',
      '<a href="https://v.example"><img src="https://v.example/b.png"></a>',
    ],
    ['no picture at all', '<b>Fatture</b> & <i>bollette</i>', '<b>Fatture</b> & <i>bollette</i>'],
  ])('with %s', (_, html, atteso) => {
    expect(withoutUnsafeImages(html)).toBe(atteso);
  });
});

describe('a notice rendered', () => {
  it('is sanitised first, then loses the pictures that cannot show', () => {
    // The pipe calls `inject` in a field initialiser, so `new` works only inside an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new AvvisoHtmlPipe());
    expect(pipe.transform('<p onclick="x()">Avviso<img src="banner.png"><script>alert(1)</script></p>')).toBe(
      '<p>Avviso</p>',
    );
    // Null becomes an empty text before sanitising, so the template gets a string either way.
    expect(pipe.transform(null)).toBe('');
  });
});
