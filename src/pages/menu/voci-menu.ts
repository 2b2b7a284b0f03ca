import { Settings } from '../../config/config.types';
import { UtenteSalvato } from '../../store/storage.service';
import { Segmento, titoloSegmento } from '../../shell/segmenti';

export const PERCORSO_HOME = '/menu/dashboard';

/** One entry of the side menu. */
export interface VoceMenu {
  /** The label, already translated. */
  titolo: string;
  /** An icon of the UI kit's set, or null. */
  iconaName: string | null;
  /** A class of the app's icon font, or null. */
  iconaClass: string | null;
  url: string;
  /** The home pane the entry opens; only the three home entries have one. */
  segment?: Segmento;
}

/** The side menu's three lists: above the home entries, the home entries, below them. */
export interface PagineMenu {
  paginePre: VoceMenu[];
  dashboard: VoceMenu[];
  paginePost: VoceMenu[];
}

/** The entries of the side menu; the barcode one only for a user who has a barcode, in a build that offers it. */
export function vociMenu(
  config: Pick<Settings, 'ConBarcodeCliente'>,
  utente: Pick<UtenteSalvato, 'mostraBarcode'> | null,
  t: (key: string) => string,
): PagineMenu {
  const home = (segment: Segmento, iconaName: string | null, iconaClass: string | null): VoceMenu => ({
    titolo: t(titoloSegmento(segment)),
    iconaName,
    iconaClass,
    url: PERCORSO_HOME,
    segment,
  });
  const paginePre: VoceMenu[] = [];
  if (config.ConBarcodeCliente && utente?.mostraBarcode) {
    paginePre.push({ titolo: t('BARCODE.titolo'), iconaName: 'barcode', iconaClass: null, url: '/menu/barcode' });
  }
  return {
    paginePre,
    dashboard: [
      home('utente', 'home', null),
      home('fatture', null, 'ug-icon-eurosheet'),
      home('contratti', null, 'ug-icon-sheet'),
    ],
    paginePost: [
      { titolo: t('CONTATTI.titolo'), iconaName: null, iconaClass: 'ug-icon-phone', url: '/menu/contatti' },
      {
        titolo: t('AUTOLETTURA.titolo'),
        iconaName: null,
        iconaClass: 'ug-icon-counter',
        url: '/menu/seleziona-contatore',
      },
      { titolo: t('IMPOSTAZIONI.titolo'), iconaName: 'settings-outline', iconaClass: null, url: '/menu/impostazioni' },
    ],
  };
}

/** Whether the entry is shown bold: its page is the current one, and for a home entry its pane too. */
export function isVoceCorrente(voce: VoceMenu, percorso: string, segmento: Segmento): boolean {
  if (voce.segment === undefined) return percorso === voce.url;
  return percorso === PERCORSO_HOME && segmento === voce.segment;
}

/**
 * The address a router event stands for: where the navigation really goes once redirects are
 * applied, so that "/menu" counts as the home screen it redirects to.
 */
export function percorsoEvento(event: { url: string; urlAfterRedirects?: string }): string {
  return event.urlAfterRedirects ?? event.url;
}
