import { Settings } from '../../../config/config.types';
import { mapSearchLink } from '../../../config/maps';
import { PlatformName } from '../../../config/utils';

/** A point on the map. */
export interface Posizione {
  lat: number;
  lng: number;
}

/** The map's size before it knows the screen: a small placeholder. */
export const DIMENSIONI_INIZIALI = { width: '250px', height: '100px' };

/** The map's size on a screen of this width: four fifths of it, two and a half times as wide as high. */
export function dimensioniMappa(larghezzaSchermo: number): { width: string; height: string } {
  return { width: `${larghezzaSchermo * 0.8}px`, height: `${larghezzaSchermo * 0.32}px` };
}

/** The address to look for: the given one, or the company's own when there is none. */
export function indirizzoMappa(indirizzo: string | null | undefined, config: Pick<Settings, 'App'>): string {
  return indirizzo || config.App.indirizzo;
}

/**
 * The link that opens the phone's map app on the centre shown; in a browser, which has no map app,
 * the maps service's search for the address, for a new tab. The address is percent-encoded: as
 * typed it would end the query at its first "&" or "#" and reach the map app cut short.
 */
export function linkMappe(piattaforma: PlatformName, centro: Posizione, indirizzo: string, zoom: number): string {
  const ll = `${centro.lat.toFixed(6)},${centro.lng.toFixed(6)}`;
  if (piattaforma === 'ios') return `https://maps.apple.com/?q=${encodeURIComponent(indirizzo)}&ll=${ll}&z=${zoom}`;
  if (piattaforma === 'android') return mapSearchLink(ll);
  return mapSearchLink(indirizzo);
}
