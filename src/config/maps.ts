/** The maps service's loader, fetched with the build's key; the build's content policy allows the maps origins only then. */
export const MAPS_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';

/** The maps service's plain search page: it needs no key, and opens outside the app. */
export const MAPS_SEARCH_URL = 'https://www.google.com/maps/search/';

/** The search page for `query` (an address, or "lat,lng"), percent-encoded so that no "&" or "#" cuts it short. */
export function mapSearchLink(query: string): string {
  return `${MAPS_SEARCH_URL}?api=1&query=${encodeURIComponent(query)}`;
}
