import { getIndex, paneDiRiposo, titoloSegmento } from './segmenti';

describe('the panes of the home screen', () => {
  it('names their titles and finds their place, 0 for an unknown name', () => {
    expect(titoloSegmento('utente')).toBe('UTENTE.titolo');
    expect(['utente', 'fatture', 'contratti', 'altro'].map(getIndex)).toEqual([0, 1, 2, 0]);
  });

  // Panes 400 px wide: the strip rests on the pane nearest to its offset, never outside the three.
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [599, 1],
    [601, 2],
    [1200, 2],
    [-30, 0],
  ])('offset %i rests on pane %i', (offset, pane) => {
    expect(paneDiRiposo(offset, 400)).toBe(pane);
  });
});
