/*
 * Tests the loading of the maps script without fetching it. A fake document collects the script
 * elements, and the tests play the browser's part by calling the ready callback or the error
 * handler themselves.
 */
import { ConfigService } from '../../../config/config.service';
import { env } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { NetworkService } from '../../../shell/network.service';
import { MapsLayer } from './maps-layer';
import { buildWith } from '../../../testing/build-with';
import { DOCUMENT } from '@angular/common';

// A document whose head keeps the scripts it is given without loading them: no test reaches the maps service.
let appended: HTMLScriptElement[] = [];
/**
 * The window is the real one, so the callback the loader registers there can be called by the
 * test.
 */
const doc = {
  defaultView: window,
  createElement: (tag: string) => document.createElement(tag),
  head: { append: (s: HTMLScriptElement) => void appended.push(s) },
} as unknown as Document;

function layer(mapsApiKey: string | undefined, connected = true) {
  const config = ConfigService.Custom(settings, { ...env, mapsApiKey }, []);
  return buildWith(
    () => new MapsLayer(),
    [ConfigService, config],
    [NetworkService, { isConnected: () => connected }],
    [DOCUMENT, doc],
  );
}

const scripts = () => appended;

// Both outlive a test: a leftover google global with a Geocoder would make the loader succeed
// without appending a script.
afterEach(() => {
  appended = [];
  delete (globalThis as Record<string, unknown>)['google'];
});

describe('the maps layer', () => {
  it.each([
    ['without a key', undefined, true],
    ['with a key but no network', 'K', false],
  ])('%s stands in without loading anything', async (_, key, connected) => {
    const mapsService = await layer(key, connected).carica();
    expect(mapsService.reale).toBe(false);
    expect(await mapsService.geocodifica('Via Roma 1')).toBeNull();
    expect(scripts()).toHaveLength(0);
  });

  it('with a key and network loads the service once and answers its first place', async () => {
    const maps = layer('k&y');
    // The second call comes while the first is pending and gets the same promise, hence one
    // script.
    const loading = [maps.carica(), maps.carica()];
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].src).toContain('key=k%26y&');
    // Set before the callback fires, because the layer constructs a Geocoder as soon as the load
    // succeeds. The empty second result shows that only the first is read.
    (globalThis as Record<string, unknown>)['google'] = {
      maps: {
        Geocoder: class {
          async geocode() {
            return { results: [{ geometry: { location: { toJSON: () => ({ lat: 1, lng: 2 }) } } }, {}] };
          }
        },
      },
    };
    (window as unknown as Record<string, () => void>)['__appMappePronte']();
    const [a, b] = await Promise.all(loading);
    expect(a).toBe(b);
    expect(a.reale).toBe(true);
    expect(await a.geocodifica('Via Roma 1')).toEqual({ lat: 1, lng: 2 });
  });

  it('stands in when the service cannot be loaded, and tries again next time', async () => {
    const maps = layer('K');
    const first = maps.carica();
    scripts()[0].onerror?.(new Event('error'));
    // The wait matters: the layer forgets the failed load only once it settles, and an earlier
    // second call would join it and append nothing.
    expect((await first).reale).toBe(false);
    void maps.carica();
    expect(scripts()).toHaveLength(2);
  });
});
