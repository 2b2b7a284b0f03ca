import { formatData } from '../../../config/utils';
import { StatoDati } from '../../../store/esito-sincronizzazione';

/** The home screen's line on its data, as dictionary keys with their values. */
export interface RigaStatoDati {
  /** When the data were last brought up to date; null while that is not known. */
  aggiornati: { chiave: string; valori: Record<string, string> } | null;
  /** Whether the device is offline now. */
  offline: boolean;
}

/**
 * The line for what the latest synchronisation left (`esito`: undefined while being read, null when
 * nothing is known of it) and the connection. The time is that of the last run that brought every
 * list; a login none of whose runs did says so.
 */
export function rigaStatoDati(esito: StatoDati | null | undefined, connesso: boolean, formato: string): RigaStatoDati {
  const offline = !connesso;
  if (!esito) return { aggiornati: null, offline };
  if (esito.aggiornatoAl === null) return { aggiornati: { chiave: 'HOME.nonAggiornati', valori: {} }, offline };
  return {
    aggiornati: {
      chiave: 'HOME.aggiornati',
      valori: { d: formatData(esito.aggiornatoAl, formato) ?? '', h: formatData(esito.aggiornatoAl, 'HH:mm') ?? '' },
    },
    offline,
  };
}
