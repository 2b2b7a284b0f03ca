/*
 * Checks which rows meet a band and how much height is left above and below them, first on small
 * lists with known answers, then on a thousand uneven rows. The heights kept and left out must add
 * up to the list's own, or the scroll length would change as the window moves.
 */
import { finestra } from './finestra';

describe('the rows a long list keeps in the page', () => {
  const dieci = Array.from({ length: 10 }, () => 100);

  it.each([
    ['the band at the top', dieci, 0, 250, { primo: 0, ultimo: 3, sopra: 0, sotto: 700 }],
    ['a band inside', dieci, 450, 620, { primo: 4, ultimo: 7, sopra: 400, sotto: 300 }],
    ['a band on row edges', dieci, 300, 500, { primo: 3, ultimo: 5, sopra: 300, sotto: 500 }],
    ['a band past the end', dieci, 1200, 1800, { primo: 10, ultimo: 10, sopra: 1000, sotto: 0 }],
    ['a band before the start', dieci, -900, -100, { primo: 0, ultimo: 0, sopra: 0, sotto: 1000 }],
    ['a band over the end', dieci, 850, 1400, { primo: 8, ultimo: 10, sopra: 800, sotto: 0 }],
    ['rows of their own heights', [50, 150, 20, 80, 300], 180, 260, { primo: 1, ultimo: 4, sopra: 50, sotto: 300 }],
    ['no rows', [], 0, 500, { primo: 0, ultimo: 0, sopra: 0, sotto: 0 }],
  ])('%s', (_, altezze, da, a, attesa) => {
    // On row edges both neighbours stay out: the row ending at 300 and the one starting at 500.
    // With uneven heights, 50 + 150 passes 180, so row 1 is the first kept.
    expect(finestra(altezze, da, a)).toEqual(attesa);
  });

  it('always accounts for the whole list', () => {
    const altezze = Array.from({ length: 1000 }, (_, i) => 60 + (i % 7) * 10);
    const tutto = altezze.reduce((s, h) => s + h, 0);
    for (const da of [0, 1234, 40000, 80000]) {
      const w = finestra(altezze, da, da + 900);
      const dentro = altezze.slice(w.primo, w.ultimo).reduce((s, h) => s + h, 0);
      // Heights are whole numbers, so the sums can be compared exactly.
      expect(w.sopra + dentro + w.sotto).toBe(tutto);
      // Rows left out above must end by the band's start, or a row in view would be missing.
      expect(w.sopra).toBeLessThanOrEqual(Math.max(da, 0));
    }
  });
});
