/** The maps service's loader, fetched with the build's key; the build's content policy allows the maps origins only then. */
export const MAPS_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
