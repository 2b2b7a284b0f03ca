/*
 * Checks the window over a long list through the cycle a page goes through: lay out, measure the
 * rows shown, move with the screen, then correct the scroll. The order matters, because measured
 * boxes are matched by position to the rows the window holds at that moment. Boxes are built by
 * hand, so no real page is needed.
 */
import { Bordi, FinestraMisurata } from './finestra-misurata';

/**
 * One character per row from "a" on; they must differ, since each is also the key its height is
 * remembered by.
 */
const lettere = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i));
const chiave = (v: string) => v;

/** Boxes of rows of the given heights stacked from `cima` down. */
function pila(cima: number, ...altezze: number[]): Bordi[] {
  let y = cima;
  return altezze.map((height) => {
    const r = { top: y, bottom: y + height, height };
    y += height;
    return r;
  });
}

/**
 * Starts on the band 0-250, so at the default estimate of 100 the page holds "a", "b" and "c", the
 * rows that a following `misura` fills in.
 */
function lista(n = 20, stima = 100) {
  const f = new FinestraMisurata<string>();
  f.imposta(lettere(n), chiave, stima, [0, 250]);
  return f;
}

describe('a long list laid out before any row is measured', () => {
  it('counts every row at the estimate and keeps the rows of the first band', () => {
    const d = new FinestraMisurata<string>().imposta(lettere(10), chiave, 100, [0, 250]);
    expect(d).toEqual({ primo: 0, ultimo: 3, sopra: 0, sotto: 700, visibili: ['a', 'b', 'c'] });
  });

  it.each([
    // Screen from 100 to 500 on the page, the list's top 900 px above the screen's: band 800-1600.
    ['scrolled down the list', { top: 100, height: 400 }, -900, { primo: 8, ultimo: 16, sopra: 800, sotto: 400 }],
    // The list starts 300 px below the screen's top: band -700 to 900.
    ['below a header', { top: 0, height: 800 }, 300, { primo: 0, ultimo: 9, sopra: 0, sotto: 1100 }],
  ])('moves to the screen with half a screen on either side, %s', (_, schermo, cimaLista, attesa) => {
    // First case: the list's top is 1000 px above the screen's, so the band runs from 1000 - 200
    // to 1000 + 600, which is rows 8 to 15.
    expect(lista().sposta(schermo, cimaLista)).toMatchObject(attesa);
  });
});

describe('a long list measured as its rows show', () => {
  it('keeps the heights measured and counts the other rows as their average', () => {
    const f = lista(10);
    // The average is 180 / 3 = 60, so the five rows left out take 300.
    f.misura(pila(0, 50, 50, 80));
    // 50, 50, 80, then 60 each: the band -100 to 300 ends inside the fifth row.
    expect(f.sposta({ top: 0, height: 200 }, 0)).toEqual({
      primo: 0,
      ultimo: 5,
      sopra: 0,
      sotto: 300,
      visibili: ['a', 'b', 'c', 'd', 'e'],
    });
  });

  it('replaces a row measured again, and skips rows not laid out yet', () => {
    const f = lista(10);
    f.misura(pila(0, 50, 0, 0));
    // The second height replaces the first in the sum (50 + 150 - 50 = 150) instead of adding to
    // it; the zero heights leave the average alone.
    f.misura(pila(0, 150, 0, 0));
    // One row measured, at 150: everything counts as 150, so the band to 300 holds two rows.
    expect(f.sposta({ top: 0, height: 200 }, 0)).toMatchObject({ primo: 0, ultimo: 2, sotto: 1200 });
  });

  it('remembers heights by key, so a new list keeps them for the rows it shares', () => {
    const f = lista(3);
    f.misura(pila(0, 300, 100, 100));
    const d = f.imposta(['x', 'a'], chiave, 100, [0, 250]);
    // "x" counts as the average, 500 / 3, and "a" as its own 300.
    expect([d.ultimo, d.sotto]).toEqual([2, 0]);
    // Band 200-400: past "x".
    expect(f.sposta({ top: 0, height: 100 }, -250)).toMatchObject({ primo: 1, sopra: 500 / 3 });
  });
});

describe('when the page need not change', () => {
  it('answers nothing for the same rows, or for a hidden screen, and lays a new list out for the band last seen', () => {
    const f = lista();
    expect(f.sposta({ top: 0, height: 400 }, -1000)).not.toBeNull();
    expect(f.sposta({ top: 0, height: 400 }, -1000)).toBeNull();
    // A hidden screen returns before the band is stored, so the band 800-1600 is still there for
    // the new list below, which ignores the first band passed to it.
    expect(f.sposta({ top: 0, height: 0 }, 0)).toBeNull();
    expect(f.disposizione.primo).toBe(8);
    expect(f.imposta(lettere(30), chiave, 100, [0, 250]).primo).toBe(8);
  });
});

describe('keeping the row on top still', () => {
  function inFinestra() {
    const f = lista();
    // Rows 8 to 15 in the page.
    f.sposta({ top: 0, height: 400 }, -1000);
    return f;
  }

  it('anchors the first row still showing below the screen top', () => {
    const f = inFinestra();
    // The boxes end at -150, -50 and 50: the third is the first to end below 0, hence index 8 + 2
    // and top -50.
    expect(f.ancora(0, pila(-250, 100, 100, 100, 100))).toEqual({ indice: 10, cima: -50 });
    expect(f.ancora(0, pila(-500, 100, 100))).toBeNull();
  });

  it.each([
    ['rows above it grew', { indice: 10, cima: -50 }, pila(-220, 100, 100, 100, 100), 30],
    ['rows above it shrank', { indice: 10, cima: -50 }, pila(-290, 100, 100, 100, 100), -40],
    ['it moved less than half a pixel', { indice: 10, cima: -50 }, pila(-249.7, 100, 100, 100, 100), 0],
    ['it left the page', { indice: 3, cima: -50 }, pila(-220, 100, 100, 100, 100), 0],
    ['there is no anchor', null, pila(-220, 100), 0],
  ])('scrolls by the shift when %s', (_, ancora, righe, scarto) => {
    // Row 10 is the third box: starting at -220 its top is -20, which is 30 below the anchored
    // -50. Row 3 is before the window's first row, 8, so it gives 0.
    expect(inFinestra().scarto(ancora, righe)).toBeCloseTo(scarto);
  });
});
