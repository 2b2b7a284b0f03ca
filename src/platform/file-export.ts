import type { FileBinario } from './share';

/** A text file the app hands to the customer (a CSV of figures, a calendar event). */
export interface FileDiTesto {
  /** The file name, e.g. consumi_2025.csv. */
  nome: string;
  /** Its media type, e.g. text/csv;charset=utf-8. */
  mime: string;
  /** Its whole content; a byte order mark, if wanted, is part of it. */
  testo: string;
}

/** How handing a file over ended. */
export type EsitoEsportazione = 'condiviso' | 'scaricato' | 'non_riuscito';

/**
 * Hands a file over: the share sheet on a phone; in a browser a download, or the browser's own
 * viewer for printing a document.
 */
export abstract class FileExport {
  /** Whether a file can be downloaded under its name: a browser can; a phone hands files over by its share sheet. */
  abstract readonly scaricabile: boolean;
  /** Whether a document can be printed from here: a browser's viewer can; a phone's web view cannot. */
  abstract readonly stampabile: boolean;
  abstract esporta(file: FileDiTesto): Promise<EsitoEsportazione>;
  /** Downloads the file; called within the tap itself, which a browser asks of a download. */
  abstract scarica(file: FileBinario): EsitoEsportazione;
  /**
   * Opens the document in the browser's own viewer in a new tab and asks it to print; called within
   * the tap itself, or the browser blocks the tab. Answers whether the tab opened.
   */
  abstract stampa(file: FileBinario): boolean;
}
