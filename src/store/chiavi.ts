/** The preference keys: the only ones the app reads or writes. */
export const CHIAVI = {
  LINGUA: 'language',
  POSTSYNC: 'post-sync',
  UTENTE: 'user',
  POSTLOGIN: 'postlogin',
  AUTOLOGIN: 'autologin',
  DATABASE: 'db',
  NOBARCODE: 'no-barcode',
  /** Whether due-date reminders are on for this device: "true" or absent. */
  PROMEMORIA: 'reminders',
  /** When the reminders appear: `{"giorniPrima":n,"ora":h}`; absent, the build's defaults. */
  TEMPI_PROMEMORIA: 'reminders-timing',
  /** The palette chosen on this device: "sistema", "chiaro" or "scuro"; absent, the system's. */
  ASPETTO: 'appearance',
  /** Which login wrote "db" last, and which save of it: lets a tab see that another one saved since. */
  REVISIONE_DB: 'db-revision',
  /** How the latest synchronisation of the stored login ended: which lists it could not download, and when all last arrived. */
  ESITO_SYNC: 'sync-outcome',
  /** Whether quick unlock guards the stored login on this device: "true" or absent. */
  SBLOCCO_RAPIDO: 'quick-unlock',
} as const;
