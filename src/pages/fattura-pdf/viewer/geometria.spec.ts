import { frazioneSotto, misuraCanvas, paginaSotto, pagineVicine, scrollAncorato, type Tratto } from './geometria';

/** Ten pages 1000 px tall with 10 px between them. */
const PAGINE: Tratto[] = Array.from({ length: 10 }, (_, i) => ({ inizio: i * 1010, fine: i * 1010 + 1000 }));

describe('pages near the visible part', () => {
  it.each([
    // visible from, to, margin, pages (0-based)
    [0, 800, 0, [0]],
    [0, 800, 400, [0, 1]],
    [995, 1015, 0, [0, 1]], // the gap between two pages, with both edges in view
    [1001, 1009, 0, []], // only the gap
    [5000, 5600, 400, [4, 5]],
    [9500, 10300, 0, [9]], // past the last page
    [-3000, -100, 0, []],
    [3000, 3800, 3 * 800, [0, 1, 2, 3, 4, 5, 6]],
  ])('%d–%d with margin %d → %j', (da, a, margine, attese) => {
    expect(pagineVicine(PAGINE, { inizio: da, fine: a }, margine)).toEqual(attese);
  });

  it.each([
    [500, 0],
    [1005, 0], // in a gap: the nearest edge, ties to the page above
    [1008, 1],
    [-50, 0],
    [20000, 9],
  ])('the page under %d is %d', (y, i) => {
    expect(paginaSotto(PAGINE, y)).toBe(i);
  });

  it('no pages, no page under anything', () => {
    expect(paginaSotto([], 10)).toBe(-1);
  });
});

describe('the canvas size cap', () => {
  const MAX = 4096 * 4096;

  it.each([
    // CSS width, height, screen density, device pixels
    [374, 529, 3, 1122, 1587], // a phone page at its density
    [374, 529, 1, 374, 529],
    [1263, 1786, 1, 1263, 1786], // a desktop page
    [3175, 4490, 3, 3444, 4870], // zoom 4 on a phone: held at the cap
    [3175, 4490, 1, 3175, 4490], // zoom 4 at density 1 fits as it is
    [100, 100, 0, 100, 100], // a density the screen did not report
  ])('%d×%d at %d → %d×%d', (w, h, dpr, pw, ph) => {
    const m = misuraCanvas(w, h, dpr, MAX);
    expect([m.larghezza, m.altezza]).toEqual([pw, ph]);
    expect(m.larghezza * m.altezza).toBeLessThanOrEqual(MAX);
  });

  it('keeps the page shape when it lowers the density', () => {
    const m = misuraCanvas(3175, 4490, 3, MAX);
    expect(m.larghezza / m.altezza).toBeCloseTo(3175 / 4490, 3);
    expect(m.densita).toBeLessThan(3);
  });
});

describe('the scroll that keeps a zoom anchored', () => {
  const pagina = { x: 10, y: 100, larghezza: 400, altezza: 600 };

  it.each([
    // why, scroll before, point, page box after (seen at the same scroll), scroll after
    [
      'doubling about the page centre',
      { x: 0, y: 500 },
      { x: 210, y: 400 },
      { x: 10, y: 100, larghezza: 800, altezza: 1200 },
      { x: 200, y: 800 },
    ],
    [
      'halving about the top left corner',
      { x: 50, y: 0 },
      { x: 10, y: 100 },
      { x: 10, y: 100, larghezza: 200, altezza: 300 },
      { x: 50, y: 0 },
    ],
    [
      'a page that moved down as those above grew',
      { x: 0, y: 2000 },
      { x: 110, y: 250 },
      { x: 10, y: 400, larghezza: 800, altezza: 1200 },
      { x: 100, y: 2450 },
    ],
    [
      'shrinking near the top cannot scroll above the start',
      { x: 0, y: 10 },
      { x: 410, y: 700 },
      { x: 10, y: 100, larghezza: 100, altezza: 150 },
      { x: 0, y: 0 },
    ],
  ])('%s', (_, scroll, punto, dopo, atteso) => {
    expect(scrollAncorato(scroll, punto, frazioneSotto(punto, pagina), dopo)).toEqual(atteso);
  });

  it('follows fingers that moved while they pinched: the spot taken at the start comes under them', () => {
    const inizio = frazioneSotto({ x: 210, y: 400 }, pagina);
    const dopo = { x: 10, y: 100, larghezza: 800, altezza: 1200 };
    expect(scrollAncorato({ x: 0, y: 0 }, { x: 150, y: 300 }, inizio, dopo)).toEqual({ x: 260, y: 400 });
  });

  it.each([
    [
      { x: 210, y: 400 },
      { x: 0.5, y: 0.5 },
    ],
    [
      { x: -50, y: 2000 },
      { x: 0, y: 1 },
    ], // outside the page: held to its edge
    [
      { x: 10, y: 100 },
      { x: 0, y: 0 },
    ],
  ])('%j lies at %j of the page', (punto, atteso) => {
    expect(frazioneSotto(punto, pagina)).toEqual(atteso);
  });
});
