/** A dictionary lookup: the text of a key. */
export type Testo = (key: string) => string;

/** A dictionary lookup with "{{name}}" placeholders. */
export type Traduci = (key: string, params?: Record<string, unknown>) => string;

/** The key whose text replaces the address when a record covers several supply points. */
export const MULTI_INDIRIZZO = 'PDE.multiIndirizzo';
