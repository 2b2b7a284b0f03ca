import { limitaZoom, zoomAdattato, zoomPasso, zoomPinch, ZOOM_MAX, ZOOM_MIN } from './zoom';

// An A4 page at zoom 1 is 793.7 CSS pixels wide.
const A4 = (595 * 4) / 3;

describe('the zoom that fits a page to the area', () => {
  it.each([
    // page width, area width, margin, fitted zoom
    [A4, 390, 8, 0.471], // phone: narrower than paper
    [A4, 809.7, 8, 1], // exactly the paper plus margins
    [A4, 700, 8, 0.862], // a narrow desktop window
    [A4, 1280, 8, 1], // desktop: the paper's own width, not three screens of scrolling per page
    [A4, 4000, 8, 1], // a wall screen too
    [A4, 120, 8, ZOOM_MIN], // a sliver stops at the smallest
    [A4, 10, 8, 1], // no room at all: natural size rather than nothing
    [0, 390, 8, 1], // a page without width
  ])('page %d in %d with %d each side → %d', (pagina, area, margine, zoom) => {
    expect(zoomAdattato(pagina, area, margine)).toBeCloseTo(zoom, 3);
  });

  it.each([390, 412, 768, 1280, 1366])('the fitted page never overflows an area %d wide', (area) => {
    expect(Math.floor(A4 * zoomAdattato(A4, area, 8))).toBeLessThanOrEqual(area - 16);
  });
});

describe('zoom steps and bounds', () => {
  it.each([
    // from, direction, to
    [1, 1, 1.1],
    [1, -1, 0.9],
    [0.471, 1, 0.67], // right after fitting a phone: a visible step, not 0.5
    [0.471, -1, 0.33],
    [1.593, 1, 2],
    [1.593, -1, 1.25],
    [3, 1, 4],
    [3.9, 1, ZOOM_MAX], // the last step lands on the bound
    [ZOOM_MAX, 1, ZOOM_MAX],
    [0.27, -1, ZOOM_MIN],
    [ZOOM_MIN, -1, ZOOM_MIN],
  ] as const)('%d, step %d → %d', (da, verso, a) => {
    expect(zoomPasso(da, verso)).toBe(a);
  });

  it.each([
    [0.1, ZOOM_MIN],
    [2, 2],
    [9, ZOOM_MAX],
  ])('limitaZoom(%d) → %d', (z, atteso) => {
    expect(limitaZoom(z)).toBe(atteso);
  });

  it.each([
    // zoom at start, fingers apart at start, now, zoom now
    [1, 100, 200, 2],
    [0.5, 200, 100, 0.25],
    [2, 100, 400, ZOOM_MAX],
    [0.5, 200, 20, ZOOM_MIN],
    [1.2, 0, 50, 1.2], // both fingers on one spot: no ratio to take
  ])('pinch from %d, %d px apart → %d px: %d', (z, d0, d, atteso) => {
    expect(zoomPinch(z, d0, d)).toBeCloseTo(atteso, 6);
  });
});
