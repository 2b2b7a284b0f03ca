import { CodiceDescrizione } from '../../config/config.types';

/** The reading type's text as it follows a figure: a blank and the description, nothing for an unknown code. */
export function tipoLetturaTesto(codice: string | null | undefined, tipi: readonly CodiceDescrizione[]): string {
  const tipo = tipi.find((t) => t.codice === codice);
  return tipo ? ` ${tipo.descrizione}` : '';
}
