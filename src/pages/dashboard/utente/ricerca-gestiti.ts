import { containsAll, normalize, searchWords } from '../../../shell/shared/text-search';
import { RigaGestita } from './vista-utente';

/**
 * The managed customers or buildings whose shown text (code, name, address, contacts) holds
 * every word of the query, whatever the case and the accents; all of them for an empty query.
 */
export function trovaGestiti(righe: readonly RigaGestita[], query: string): RigaGestita[] {
  const parole = searchWords(query);
  if (parole.length === 0) return [...righe];
  return righe.filter((r) => containsAll(normalize([r.titolo, ...r.righe].join(' ')), parole));
}
