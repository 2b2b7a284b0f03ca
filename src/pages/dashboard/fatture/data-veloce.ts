import { isGiorno } from '../../../config/giorno';
import { DataOra, formatData } from '../../../config/utils';

type Scrittura = (d: DataOra | null) => string;

const SOLO_GIORNO_MESE_ANNO = /^(?:DD|MM|YYYY|[^A-Za-z[\]])+$/;
const CON_FUSO = /(?:Z|[+-]\d\d:?\d\d)$/;

const due = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A date writer for `format` that gives what `formatData` gives (the empty text for no date or an
 * invalid one), written by hand for patterns of day, month and year only: the date library takes
 * some microseconds a date, and a search over thousands of invoices writes four dates each.
 */
export function scritturaData(format: string): Scrittura {
  const lenta: Scrittura = (d) => formatData(d, format) ?? '';
  if (!SOLO_GIORNO_MESE_ANNO.test(format)) return lenta;
  const pezzi = format.split(/(DD|MM|YYYY)/).filter((p) => p !== '');
  return (d) => {
    if (d === null) return '';
    let anno: number, mese: number, giorno: number;
    if (isGiorno(d)) {
      // A stored day is the day its text names, in every zone.
      [anno, mese, giorno] = [Number(d.slice(0, 4)), Number(d.slice(5, 7)), Number(d.slice(8, 10))];
    } else if (typeof d === 'string' && !CON_FUSO.test(d)) {
      // Other text without a zone is read by the date library as local time, unlike Date: leave it to it.
      return lenta(d);
    } else {
      const x = typeof d === 'string' ? new Date(d) : d;
      if (Number.isNaN(x.getTime())) return '';
      [anno, mese, giorno] = [x.getFullYear(), x.getMonth() + 1, x.getDate()];
    }
    let out = '';
    for (const p of pezzi) {
      out += p === 'DD' ? due(giorno) : p === 'MM' ? due(mese) : p === 'YYYY' ? String(anno).padStart(4, '0') : p;
    }
    return out;
  };
}
