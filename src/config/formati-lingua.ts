import { signal, Signal } from '@angular/core';

/** How a language writes amounts and figures. */
export interface FormatoLingua {
  /** The locale the platform's number formatting is asked for. */
  locale: string;
  separatoreMigliaia: string;
  separatoreDecimali: string;
  /** Whether the currency symbol comes before the figure ("€1,234.50") rather than after it. */
  simboloPrima: boolean;
  /** What follows a figure in per cent: Italian leaves a space that does not break, English none. */
  perCento: string;
  /** The field separator of a CSV file a spreadsheet in this language opens as columns. */
  separatoreCsv: string;
}

const FORMATI: Readonly<Record<string, FormatoLingua>> = {
  it: {
    locale: 'it-IT',
    separatoreMigliaia: '.',
    separatoreDecimali: ',',
    simboloPrima: false,
    perCento: '\u00A0%',
    separatoreCsv: ';',
  },
  en: {
    locale: 'en-GB',
    separatoreMigliaia: ',',
    separatoreDecimali: '.',
    simboloPrima: true,
    perCento: '%',
    separatoreCsv: ',',
  },
};

const lingua = signal('it');

/**
 * The language amounts, figures, dates and the company's texts of the settings are written in. A
 * signal, so that a view record built in a `computed` that writes an amount is built again when the
 * customer changes language.
 */
export const linguaFormati: Signal<string> = lingua.asReadonly();

/** Switches amounts, figures and dates to the language; one the app has no formats for writes Italian. */
export function setLinguaFormati(codice: string): void {
  lingua.set(FORMATI[codice] ? codice : 'it');
}

/** The formats of the language in use. */
export function formatoLingua(): FormatoLingua {
  return FORMATI[lingua()];
}
