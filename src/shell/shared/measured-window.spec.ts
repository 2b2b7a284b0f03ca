/*
 * Exercises the window arithmetic without a page, using made-up row boxes in place of measured
 * ones. Each case lays a list out, then feeds it measurements or screen positions and checks the
 * rows kept, the room around them or the scroll correction. Order matters: measurements are
 * matched to the rows laid out last, and following the screen replaces the band used by later
 * layouts.
 */
import { RowBox, MeasuredWindow } from './measured-window';

/**
 * Consecutive character codes from "a" on, so the items stay distinct, as their use as keys needs,
 * even past "z" in the list of 30.
 */
const lettere = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i));
const chiave = (v: string) => v;

/** Boxes of rows of the given heights stacked from `cima` down. */
function pila(cima: number, ...altezze: number[]): RowBox[] {
  let y = cima;
  return altezze.map((height) => {
    const r = { top: y, bottom: y + height, height };
    y += height;
    return r;
  });
}

function lista(n = 20, stima = 100) {
  const f = new MeasuredWindow<string>();
  // The band 0 to 250 puts three rows of 100 in the page, so the first measurements belong to "a",
  // "b" and "c".
  f.setRows(lettere(n), chiave, stima, [0, 250]);
  return f;
}

describe('a long list laid out before any row is measured', () => {
  it('counts every row at the estimate and keeps the rows of the first band', () => {
    const d = new MeasuredWindow<string>().setRows(lettere(10), chiave, 100, [0, 250]);
    expect(d).toEqual({ first: 0, end: 3, above: 0, below: 700, rows: ['a', 'b', 'c'] });
  });

  it.each([
    // Screen from 100 to 500 on the page, the list's top 900 px above the screen's: band 800-1600.
    ['scrolled down the list', { top: 100, height: 400 }, -900, { first: 8, end: 16, above: 800, below: 400 }],
    // The list starts 300 px below the screen's top: band -700 to 900.
    ['below a header', { top: 0, height: 800 }, 300, { first: 0, end: 9, above: 0, below: 1100 }],
  ])('moves to the screen with half a screen on either side, %s', (_, schermo, cimaLista, attesa) => {
    // `toMatchObject` leaves the rows themselves out of the comparison; only indexes and heights
    // are checked here.
    expect(lista().follow(schermo, cimaLista)).toMatchObject(attesa);
  });
});

describe('a long list measured as its rows show', () => {
  it('keeps the heights measured and counts the other rows as their average', () => {
    const f = lista(10);
    f.measure(pila(0, 50, 50, 80));
    // 50, 50, 80, then 60 each: the band -100 to 300 ends inside the fifth row.
    expect(f.follow({ top: 0, height: 200 }, 0)).toEqual({
      first: 0,
      end: 5,
      above: 0,
      below: 300,
      rows: ['a', 'b', 'c', 'd', 'e'],
    });
  });

  it('replaces a row measured again, and skips rows not laid out yet', () => {
    const f = lista(10);
    f.measure(pila(0, 50, 0, 0));
    // The second height must replace the first in the running sum, not add to it: 150 over one row
    // gives eight rows of 150 below, 1200. Adding would make the average 200. The zero heights are
    // ignored and don't pull the average down.
    f.measure(pila(0, 150, 0, 0));
    // One row measured, at 150: everything counts as 150, so the band to 300 holds two rows.
    expect(f.follow({ top: 0, height: 200 }, 0)).toMatchObject({ first: 0, end: 2, below: 1200 });
  });

  it('remembers heights by key, so a new list keeps them for the rows it shares', () => {
    const f = lista(3);
    f.measure(pila(0, 300, 100, 100));
    // "b" and "c" are gone from the list, yet their heights still count in the average.
    const d = f.setRows(['x', 'a'], chiave, 100, [0, 250]);
    // "x" counts as the average, 500 / 3, and "a" as its own 300.
    expect([d.end, d.below]).toEqual([2, 0]);
    // Band 200-400: past "x".
    expect(f.follow({ top: 0, height: 100 }, -250)).toMatchObject({ first: 1, above: 500 / 3 });
  });
});

describe('when the page need not change', () => {
  it('answers nothing for the same rows, or for a hidden screen, and lays a new list out for the band last seen', () => {
    const f = lista();
    expect(f.follow({ top: 0, height: 400 }, -1000)).not.toBeNull();
    expect(f.follow({ top: 0, height: 400 }, -1000)).toBeNull();
    // The hidden screen comes with a list top of 0, which would move the window to the start if
    // its band were kept.
    expect(f.follow({ top: 0, height: 0 }, 0)).toBeNull();
    expect(f.layout.first).toBe(8);
    // The band passed here is ignored, since following the screen has already set 800 to 1600.
    expect(f.setRows(lettere(30), chiave, 100, [0, 250]).first).toBe(8);
  });
});

describe('keeping the row on top still', () => {
  function inFinestra() {
    const f = lista();
    // Rows 8 to 15 in the page.
    f.follow({ top: 0, height: 400 }, -1000);
    return f;
  }

  it('anchors the first row still showing below the screen top', () => {
    const f = inFinestra();
    // The boxes end at -150, -50 and 50, so the third is the first one showing; with the window
    // starting at row 8, that is row 10.
    expect(f.anchor(0, pila(-250, 100, 100, 100, 100))).toEqual({ index: 10, top: -50 });
    // Both rows end above the screen's top, so nothing can serve as anchor.
    expect(f.anchor(0, pila(-500, 100, 100))).toBeNull();
  });

  // Row 10 is the third box. Stacked from -220, its top is at -20 instead of -50, so the list must
  // scroll 30 further; from -290 it is at -90, giving -40. Row 3 lies before the window's first
  // row, 8, so it has no box to compare.
  it.each([
    ['rows above it grew', { index: 10, top: -50 }, pila(-220, 100, 100, 100, 100), 30],
    ['rows above it shrank', { index: 10, top: -50 }, pila(-290, 100, 100, 100, 100), -40],
    ['it moved less than half a pixel', { index: 10, top: -50 }, pila(-249.7, 100, 100, 100, 100), 0],
    ['it left the page', { index: 3, top: -50 }, pila(-220, 100, 100, 100, 100), 0],
    ['there is no anchor', null, pila(-220, 100), 0],
  ])('scrolls by the shift when %s', (_, ancora, righe, scarto) => {
    expect(inFinestra().drift(ancora, righe)).toBeCloseTo(scarto);
  });
});
