/** What goes to the share sheet: a title, a text and the address of a file. */
export interface Condivisione {
  title: string;
  text: string;
  url: string;
}

/** A file held in memory: its name, its media type and its bytes. */
export interface FileBinario {
  nome: string;
  mime: string;
  dati: Uint8Array;
}

/** The platform's share sheet: a phone's, or a browser's where it takes files. */
export abstract class ShareSheet {
  /** Whether files written on the device can be shared by their address (a phone). */
  abstract canShare(): Promise<boolean>;
  abstract share(c: Condivisione): Promise<void>;
  /** Whether this file can be shared by its content (a browser whose share sheet takes files). */
  abstract canShareFile(file: FileBinario): boolean;
  /** Offers the file by its content under `title`; closing the sheet without choosing is no failure. */
  abstract shareFile(title: string, file: FileBinario): Promise<void>;
}
