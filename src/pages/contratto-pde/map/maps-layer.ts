/// <reference types="google.maps" />
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../../../config/config.service';
import { MAPS_SCRIPT_URL } from '../../../config/maps';
import { NetworkService } from '../../../shell/network.service';
import { Posizione } from './link-mappe';

/** The maps service as the map component sees it. */
export interface MapsService {
  /** Whether the maps service draws the map; otherwise no map shows. */
  readonly reale: boolean;
  /** The first place found for the address, or null. */
  geocodifica(indirizzo: string): Promise<Posizione | null>;
}

/** Without a key or a network: no map drawn, no place found. */
export const NO_MAPS: MapsService = { reale: false, geocodifica: async () => null };

const CALLBACK = '__appMappePronte';

/** Loads the maps service once, when the build has a key and the gateway is reachable. */
@Injectable({ providedIn: 'root' })
export class MapsLayer {
  private readonly configService = inject(ConfigService);
  private readonly network = inject(NetworkService);
  private readonly doc = inject<Document>(DOCUMENT);

  private caricamento: Promise<MapsService> | null = null;

  /** The maps service, or the stand-in when it cannot be had. */
  carica(): Promise<MapsService> {
    const key = this.configService.getEnv().mapsApiKey;
    if (!key || !this.network.isConnected()) return Promise.resolve(NO_MAPS);
    this.caricamento ??= caricaScript(this.doc, key).then((ok) => {
      // A failed load is tried again by the next map, when the network may be back.
      if (!ok) this.caricamento = null;
      return ok ? realMapsService() : NO_MAPS;
    });
    return this.caricamento;
  }
}

function caricaScript(doc: Document, key: string): Promise<boolean> {
  const win = doc.defaultView as (Window & Record<string, unknown>) | null;
  if (!win) return Promise.resolve(false);
  if (typeof google !== 'undefined' && google.maps?.Geocoder) return Promise.resolve(true);
  return new Promise((resolve) => {
    win[CALLBACK] = () => resolve(true);
    const script = doc.createElement('script');
    script.src = `${MAPS_SCRIPT_URL}?key=${encodeURIComponent(key)}&loading=async&callback=${CALLBACK}`;
    script.async = true;
    script.onerror = () => {
      script.remove();
      resolve(false);
    };
    doc.head.append(script);
  });
}

function realMapsService(): MapsService {
  const geocoder = new google.maps.Geocoder();
  return {
    reale: true,
    async geocodifica(address) {
      try {
        const { results } = await geocoder.geocode({ address });
        return results[0]?.geometry.location.toJSON() ?? null;
      } catch {
        // No result is answered as a rejection; either way the map stays where it is.
        return null;
      }
    },
  };
}
