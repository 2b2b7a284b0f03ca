/*
 * Tests where the map component looks for an address and which external link it opens, leaving the
 * drawn map out. One helper builds the component for a platform, a maps service and an address,
 * and returns two logs: addresses geocoded and URLs opened. The tests call the lifecycle hooks
 * themselves, since the helper asks for no change detection.
 */
import { Platform } from '@ionic/angular';
import { ConfigService } from '../../../config/config.service';
import { PlatformName } from '../../../config/utils';
import { settings } from '../../../config/settings';
import { FakeAppPlatform } from '../../../testing/fake-platform';
import { CrmService } from '../../../shell/crm.service';
import { GoogleMapComponent } from './google-map.component';
import { Posizione } from './link-mappe';
import { MapsLayer, NO_MAPS, MapsService } from './maps-layer';
import { TestBed } from '@angular/core/testing';
import { APP_PLATFORM } from '../../../platform/app-platform.provider';

function mappa(name: PlatformName, mapsService: MapsService = NO_MAPS, indirizzo: string | null = null) {
  const opened: string[] = [];
  const asked: string[] = [];
  // Keeps the given service but wraps its geocoding, so each address is logged before the service
  // answers it.
  const maps = {
    carica: async () => ({ ...mapsService, geocodifica: (a: string) => (asked.push(a), mapsService.geocodifica(a)) }),
  } as unknown as MapsLayer;
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: new ConfigService() },
      { provide: MapsLayer, useValue: maps },
      { provide: Platform, useValue: { width: () => 400 } },
      { provide: APP_PLATFORM, useValue: new FakeAppPlatform(name) },
      { provide: CrmService, useValue: { openExternalURL: (u: string) => void opened.push(u) } },
    ],
  });
  // The picture itself needs the maps service's code; what is tested is where it looks and links.
  TestBed.overrideComponent(GoogleMapComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(GoogleMapComponent);
  fixture.componentRef.setInput('indirizzo', indirizzo);
  const c = fixture.componentInstance;
  return { c, opened, asked };
}

/**
 * The company's position as the links write it: six decimals each, joined by a comma.
 */
const AZIENDA = `${settings.App.lat.toFixed(6)},${settings.App.lng.toFixed(6)}`;

describe('app-google-map', () => {
  it('starts small and takes its size from the screen', () => {
    const { c } = mappa('android');
    expect([c.vista().width, c.vista().height]).toEqual(['250px', '100px']);
    c.ngOnInit();
    // The fake screen is 400 wide: 400 × 0.8 = 320 and 400 × 0.32 = 128.
    expect([c.vista().width, c.vista().height]).toEqual(['320px', '128px']);
  });

  it("without the maps service stays on the company's position and links there", async () => {
    const { c, opened, asked } = mappa('ios', NO_MAPS, '');
    await c.ngAfterViewInit();
    c.openExternalApp();
    // An empty address is falsy, so the company's own is geocoded, and it is also the text of the
    // link.
    expect(asked).toEqual([settings.App.indirizzo]);
    expect(opened).toEqual([
      `https://maps.apple.com/?q=${encodeURIComponent(settings.App.indirizzo)}&ll=${AZIENDA}&z=15`,
    ]);
  });

  it('moves to the first place found and links there', async () => {
    const found: Posizione = { lat: 45.1, lng: 9.2 };
    const { c, opened } = mappa(
      'android',
      { reale: false, geocodifica: async () => found },
      'Via Roma 1 - 24121 Bergamo (BG)',
    );
    // Must finish before the link is opened: until the place is found, the view's centre is still
    // the company's position.
    await c.ngAfterViewInit();
    c.openExternalApp();
    // With an empty template there is no inner map to ask, so the centre comes from the view: 45.1
    // and 9.2 padded to six decimals.
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=45.100000%2C9.200000']);
  });

  it('in a browser searches the maps service for the address, wherever the map stands', async () => {
    const { c, opened } = mappa(
      'browser',
      { reale: false, geocodifica: async () => ({ lat: 45.1, lng: 9.2 }) },
      'Via Roma 1 - 24121 Bergamo (BG)',
    );
    await c.ngAfterViewInit();
    c.openExternalApp();
    // The place found, 45.1 and 9.2, leaves no trace here: the browser link is made from the
    // address alone.
    expect(opened).toEqual([
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent('Via Roma 1 - 24121 Bergamo (BG)')}`,
    ]);
  });
});
