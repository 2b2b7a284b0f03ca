import inglese from '../assets/i18n/en.json';
import italiano from '../assets/i18n/it.json';
import { Dizionario, textAt } from '../config/translate';

/** Every dotted key of the dictionary that leads to a text. */
function chiavi(d: Dizionario, prefisso = ''): string[] {
  return Object.entries(d).flatMap(([nome, v]) =>
    typeof v === 'string' ? [prefisso + nome] : chiavi(v, `${prefisso}${nome}.`),
  );
}

/** The names a text's placeholders carry, sorted, spaces inside the braces ignored. */
function segnaposti(testo: string): string[] {
  return [...testo.matchAll(/{{\s*([^{}\s]+)\s*}}/g)].map((m) => m[1]).sort();
}

/** The markup a text carries: a translation may move a tag, never drop or add one. */
function marcatori(testo: string): string[] {
  return [...testo.matchAll(/<\/?[a-z]+/gi)].map((m) => m[0].toLowerCase()).sort();
}

const DIZIONARI: Readonly<Record<string, Dizionario>> = { it: italiano, en: inglese };

describe('the dictionaries', () => {
  it.each([
    ['it', 'en'],
    ['en', 'it'],
  ])('every key of %s has a text in %s', (da, a) => {
    const mancanti = chiavi(DIZIONARI[da]).filter((k) => textAt(DIZIONARI[a], k) === null);
    expect(mancanti).toEqual([]);
  });

  it('a key gives the same placeholders and the same markup in both languages', () => {
    const diverse = chiavi(italiano).filter((k) => {
      const [testoIt, testoEn] = [textAt(italiano, k) ?? '', textAt(inglese, k) ?? ''];
      return (
        segnaposti(testoIt).join() !== segnaposti(testoEn).join() ||
        marcatori(testoIt).join() !== marcatori(testoEn).join()
      );
    });
    expect(diverse).toEqual([]);
  });

  it('no English text is blank or left in Italian', () => {
    // A name or a word may be the same in both ("Password", "Store Locator"); a sentence may not.
    const sospette = chiavi(inglese).filter((k) => {
      const testo = textAt(inglese, k) ?? '';
      return testo.trim() === '' || (testo === textAt(italiano, k) && testo.split(' ').length > 2);
    });
    expect(sospette).toEqual([]);
  });
});
