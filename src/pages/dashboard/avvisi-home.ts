import { Settings } from '../../config/config.types';
import { isNullOrWhiteSpace, PlatformName, versIsSuccessiva } from '../../config/utils';
import { UtenteSalvato } from '../../store/storage.service';

/** What the home screen shows of the user, and whether the new-version notice is due. */
export interface AvvisiHome {
  nomeUtente: string | null;
  /** The role under the name; null for an ordinary customer. */
  ruolo: string | null;
  /** Whether the user has a barcode. */
  mostraBarcode: boolean;
  /** The version the store publishes for this platform, or null. */
  versioneCode: string | null;
  /** The app's identifier in this platform's store, or null. */
  versioneAppId: string | null;
  /** Whether the new-version notice opens. */
  versioneMostraAlert: boolean;
}

type Impostazioni = Pick<Settings, 'App' | 'Ruoli' | 'ConAvvisoNuovaVersione'>;

/**
 * The home screen's texts and notice for the stored user. The version notice needs a newer version
 * published for this platform and a synchronisation that has just succeeded ("post-sync" set).
 */
export function avvisiHome(
  utente: UtenteSalvato,
  platform: PlatformName,
  config: Impostazioni,
  postSync: string | null,
): AvvisiHome {
  let versioneCode: string | null = null;
  let versioneAppId: string | null = null;
  let nuova = false;
  if (platform === 'android') {
    versioneCode = utente.versAndroid;
    versioneAppId = config.App.android.id || config.App.id;
    nuova = !isNullOrWhiteSpace(versioneCode) && versIsSuccessiva(config.App.android.vers, versioneCode);
  } else if (platform === 'ios') {
    versioneCode = utente.versiOS;
    versioneAppId = String(config.App.ios.storeId);
    nuova = !isNullOrWhiteSpace(versioneCode) && versIsSuccessiva(config.App.ios.vers, versioneCode);
  }
  return {
    nomeUtente: utente.ragioneSociale,
    ruolo: utente.ruolo === config.Ruoli.Cliente ? null : utente.ruolo,
    mostraBarcode: utente.mostraBarcode,
    versioneCode,
    versioneAppId,
    versioneMostraAlert: config.ConAvvisoNuovaVersione && nuova && !isNullOrWhiteSpace(postSync),
  };
}
