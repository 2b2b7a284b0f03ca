/// <reference types="google.maps" />
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  signal,
  ViewChild,
  WritableSignal,
  inject,
  input,
} from '@angular/core';
import { GoogleMap } from '@angular/google-maps';
import { IonicModule, Platform } from '@ionic/angular';
import { ConfigService } from '../../../config/config.service';
import { Settings } from '../../../config/config.types';
import { APP_PLATFORM } from '../../../platform/app-platform.provider';
import { CrmService } from '../../../shell/crm.service';
import { DIMENSIONI_INIZIALI, dimensioniMappa, indirizzoMappa, linkMappe, Posizione } from './link-mappe';
import { MapsLayer } from './maps-layer';

const ZOOM = 15;

/** How the map is drawn now. */
export interface VistaMappa {
  width: string;
  height: string;
  /** Whether the maps service draws the map; without it there is nothing to draw, and no box stands in. */
  reale: boolean;
  centro: Posizione;
}

/** A small map centred on an address, which can hand the place to the phone's map app. */
@Component({
  selector: 'app-google-map',
  templateUrl: './google-map.component.html',
  styleUrls: ['./google-map.component.scss'],
  imports: [GoogleMap, IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.senza-mappa]': '!vista().reale' },
})
export class GoogleMapComponent implements OnInit, AfterViewInit {
  private readonly maps = inject(MapsLayer);
  private readonly ionic = inject(Platform);
  private readonly platform = inject(APP_PLATFORM);
  private readonly crm = inject(CrmService);

  /** The address to show. */
  readonly indirizzo = input<string | null>(null);
  @ViewChild(GoogleMap) mappa?: GoogleMap;
  /** Its size, whether the real map is drawn, and its centre. */
  readonly vista: WritableSignal<VistaMappa>;
  readonly zoom = ZOOM;
  /** The map's own points of interest are not clickable and every control is hidden: it is a picture to recognise. */
  readonly options: google.maps.MapOptions;
  private readonly config: Readonly<Settings>;

  constructor() {
    const configService = inject(ConfigService);

    this.config = configService.getConfig();
    const centro = { lat: this.config.App.lat, lng: this.config.App.lng };
    this.vista = signal({ ...DIMENSIONI_INIZIALI, reale: false, centro });
    this.options = { center: centro, zoom: ZOOM, clickableIcons: false, disableDefaultUI: true };
  }

  /** The address looked for: the input, or the company's own. */
  get indirizzoCercato(): string {
    return indirizzoMappa(this.indirizzo(), this.config);
  }

  ngOnInit(): void {
    const d = dimensioniMappa(this.ionic.width());
    this.vista.update((v) => ({ ...v, width: d.width, height: d.height }));
  }

  async ngAfterViewInit(): Promise<void> {
    const mapsService = await this.maps.carica();
    this.vista.update((v) => ({ ...v, reale: mapsService.reale }));
    const trovata = await mapsService.geocodifica(this.indirizzoCercato);
    if (!trovata) return;
    this.vista.update((v) => ({ ...v, centro: trovata }));
    this.mappa?.panTo(trovata);
  }

  /** Opens the phone's map app where the map is now centred, or in a browser a map search for the address. */
  openExternalApp(): void {
    const centro = this.mappa?.getCenter()?.toJSON() ?? this.vista().centro;
    const zoom = this.mappa?.getZoom() ?? this.zoom;
    this.crm.openExternalURL(linkMappe(this.platform.name, centro, this.indirizzoCercato, zoom));
  }
}
