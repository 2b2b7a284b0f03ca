import dayjs from 'dayjs';
import { DataOra, isDataValida } from '../../config/utils';

/**
 * Whether an invoice still to pay is past its due date on `oggi`: the due day itself still counts as
 * in time, whatever the hour. Without a due date nothing is late.
 */
export function isScaduta(daSaldare: boolean, scadenza: DataOra | null | undefined, oggi: Date): boolean {
  return daSaldare && isDataValida(scadenza) && dayjs(scadenza).startOf('day').isBefore(dayjs(oggi).startOf('day'));
}
