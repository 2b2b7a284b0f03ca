/*
 * Checks how text shown to a customer becomes a link target, or null when it should stay plain.
 * The first two tables cover the telephone and mail rules on their own; the last one goes through
 * the function that picks between them by scheme prefix.
 */
import { linkHref, mailtoHref, telHref } from './links';

describe('a telephone number as a link', () => {
  // A hyphen splits two numbers only with blanks on both sides, so "0521-12 34 56" stays whole and
  // "035 222111 - 035 222112" keeps the first. In "(+39) 0521 123456" the match starts at the
  // plus, after the bracket, so the prefix survives. "12" falls short of the three-digit minimum.
  it.each([
    ['0521 123456', 'tel:0521123456'],
    ['800.123.456', 'tel:800123456'],
    ['0521/123456', 'tel:0521123456'],
    ['0521-12 34 56', 'tel:0521123456'],
    ['+39 0521 123456', 'tel:+390521123456'],
    ['(+39) 0521 123456', 'tel:+390521123456'],
    ['0039 0521 123456', 'tel:00390521123456'],
    ['0521 123456 int. 12', 'tel:0521123456'],
    ['0521 123456 interno 12', 'tel:0521123456'],
    ['Tel. 035 222 111', 'tel:035222111'],
    ['035 222111 - 035 222112', 'tel:035222111'],
    ['035 222111, 035 222112', 'tel:035222111'],
    ['112', 'tel:112'],
    ['12', null],
    ['', null],
    ['   ', null],
    ['non disponibile', null],
    [null, null],
  ])('%j dials %j', (testo, href) => {
    expect(telHref(testo)).toBe(href);
  });
});

describe('an e-mail address as a link', () => {
  // Blanks around the address are trimmed first; one inside it makes the whole text unusable.
  it.each([
    ['info@valdora.example', 'mailto:info@valdora.example'],
    ['  info@valdora.example ', 'mailto:info@valdora.example'],
    ['mario.rossi+fatture@posta.example', 'mailto:mario.rossi+fatture@posta.example'],
    ['info @valdora.example', null],
    ['info@valdora example', null],
    ['info@valdora', null],
    ['info@@valdora.example', null],
    ['valdora.example', null],
    ['', null],
    [null, null],
  ])('%j writes to %j', (testo, href) => {
    expect(mailtoHref(testo)).toBe(href);
  });
});

describe('a link by its type', () => {
  // A prefix other than the telephone and mail ones is simply joined to the text, with no check on
  // it.
  it.each([
    ['tel:', '0521 123456', 'tel:0521123456'],
    ['tel:', 'nessuno', null],
    ['mailto:', 'info@valdora.example', 'mailto:info@valdora.example'],
    ['mailto:', 'a b@c.it', null],
    ['https://', 'valdora.example', 'https://valdora.example'],
  ])('%s with %j', (tipo, testo, href) => {
    expect(linkHref(tipo, testo)).toBe(href);
  });
});
