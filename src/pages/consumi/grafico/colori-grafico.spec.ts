/*
 * Checks how the chart's colours are read from custom properties, using a plain object in place of
 * a browser's computed style. First one property is read on its own, then the whole palette.
 */
import { coloriGrafico, leggiColore } from './colori-grafico';

/** A computed style that knows only `valori`, as a browser answers for an unset property: an empty text. */
const stile = (valori: Record<string, string>) => ({ getPropertyValue: (nome: string) => valori[nome] ?? '' });

describe("the chart's colours from the palette", () => {
  it.each([
    ['a set value, trimmed as the browser leaves it', { '--c': ' #123456' }, '#123456'],
    ['an unset property', {}, '#fallback'],
    ['a blank value', { '--c': '  ' }, '#fallback'],
  ])('%s', (_, valori, atteso) => {
    expect(leggiColore(stile(valori), '--c', '#fallback')).toBe(atteso);
  });

  // Each colour falls back by itself: testo and corrente come from the style, while the four
  // properties left unset take their light values.
  it('reads every colour from its own property, the light palette standing in for a missing theme', () => {
    const scuro = coloriGrafico(stile({ '--app-grafico-testo': '#c8c8c8', '--app-grafico-corrente': '#2a3a52' }));
    expect(scuro).toEqual({
      precedente: '#deefff',
      precedenteBordo: '#62aaec',
      corrente: '#2a3a52',
      correnteBordo: '#41709e',
      testo: '#c8c8c8',
      griglia: 'rgba(0, 0, 0, 0.1)',
    });
  });
});
