/*
 * Checks which rows meet a band of pixels and how much height is left above and below them. The
 * table fixes the edge cases by hand; the last test checks over a long uneven list that the three
 * parts add up.
 */
import { listWindow } from './list-window';

describe('the rows a long list keeps in the page', () => {
  const dieci = Array.from({ length: 10 }, () => 100);

  // For the band 450 to 620, four rows end by 400 and are skipped, then rows are taken until their
  // bottom reaches 700: 4 to 7. A row that only touches an edge of the band stays out.
  it.each([
    ['the band at the top', dieci, 0, 250, { first: 0, end: 3, above: 0, below: 700 }],
    ['a band inside', dieci, 450, 620, { first: 4, end: 7, above: 400, below: 300 }],
    ['a band on row edges', dieci, 300, 500, { first: 3, end: 5, above: 300, below: 500 }],
    ['a band past the end', dieci, 1200, 1800, { first: 10, end: 10, above: 1000, below: 0 }],
    ['a band before the start', dieci, -900, -100, { first: 0, end: 0, above: 0, below: 1000 }],
    ['a band over the end', dieci, 850, 1400, { first: 8, end: 10, above: 800, below: 0 }],
    ['rows of their own heights', [50, 150, 20, 80, 300], 180, 260, { first: 1, end: 4, above: 50, below: 300 }],
    ['no rows', [], 0, 500, { first: 0, end: 0, above: 0, below: 0 }],
  ])('%s', (_, altezze, da, a, attesa) => {
    expect(listWindow(altezze, da, a)).toEqual(attesa);
  });

  it('always accounts for the whole list', () => {
    // Heights cycle from 60 to 120 and total 89,970, so even the band from 80,000 lies inside the
    // list. Whole numbers keep the sums exact for `toBe`.
    const altezze = Array.from({ length: 1000 }, (_, i) => 60 + (i % 7) * 10);
    const tutto = altezze.reduce((s, h) => s + h, 0);
    for (const da of [0, 1234, 40000, 80000]) {
      const w = listWindow(altezze, da, da + 900);
      const dentro = altezze.slice(w.first, w.end).reduce((s, h) => s + h, 0);
      expect(w.above + dentro + w.below).toBe(tutto);
      // Only rows ending at or before the band's start count as above, so the room can't exceed
      // it.
      expect(w.above).toBeLessThanOrEqual(Math.max(da, 0));
    }
  });
});
