/*
 * Checks the pure functions behind the map: the link for each platform, the size and the fallback
 * address. Links are parsed back with URL, so what is compared is the decoded parameters and their
 * order.
 */
import { settings } from '../../../config/settings';
import { dimensioniMappa, indirizzoMappa, linkMappe } from './link-mappe';

describe('the map app link', () => {
  const centro = { lat: 45.6983, lng: 9.67733 };
  // Unencoded, the "&" would start another parameter and the "#" would end the query, so the
  // comparisons below would fail.
  const indirizzo = 'Via Roma 1/A & C. #2 - 24121 Bergamo (BG)';

  it('on iOS holds the whole address encoded, the centre with six decimals and the zoom', () => {
    const link = linkMappe('ios', centro, indirizzo, 15);
    const url = new URL(link);
    expect(url.origin).toBe('https://maps.apple.com');
    expect([...url.searchParams]).toEqual([
      ['q', indirizzo],
      ['ll', '45.698300,9.677330'],
      ['z', '15'],
    ]);
  });

  it('on Android holds only the search flag and the centre', () => {
    // The address and the zoom of 12 are passed but must not appear among the parameters.
    const url = new URL(linkMappe('android', centro, indirizzo, 12));
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['query', '45.698300,9.677330'],
    ]);
  });

  it('in a browser searches the maps service for the whole address', () => {
    const url = new URL(linkMappe('browser', centro, indirizzo, 15));
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['query', indirizzo],
    ]);
  });
});

describe('the map', () => {
  it('is four fifths of the screen wide and a third as high as it is wide', () => {
    expect(dimensioniMappa(400)).toEqual({ width: '320px', height: '128px' });
  });

  it("looks for the company's address when given none", () => {
    expect(indirizzoMappa('', settings)).toBe(settings.App.indirizzo);
    expect(indirizzoMappa(null, settings)).toBe(settings.App.indirizzo);
    // Street and place both missing give " - ", which is not empty, so no fallback happens.
    expect(indirizzoMappa(' - ', settings)).toBe(' - ');
  });
});
