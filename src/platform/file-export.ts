import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { CapacitorShareSheet } from './share';
import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';
import { logFailure } from '../config/log-failure';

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

/** Hands a text file over: the share sheet on a phone, a download in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<FileExport>(
      () => new CapacitorFileExport(),
      () => new WebFileExport(),
    ),
})
export abstract class FileExport {
  abstract esporta(file: FileDiTesto): Promise<EsitoEsportazione>;
}

/** Writes the file in the cache directory and offers it through the share sheet. */
export class CapacitorFileExport implements FileExport {
  constructor(private readonly sheet = new CapacitorShareSheet()) {}

  async esporta(file: FileDiTesto): Promise<EsitoEsportazione> {
    let uri: string;
    try {
      ({ uri } = await Filesystem.writeFile({
        path: file.nome,
        data: file.testo,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      }));
    } catch (e: unknown) {
      // A full disk or a refused path: the caller says the file could not be made.
      logFailure('file export: write failed', e);
      return 'non_riuscito';
    }
    await this.sheet.share({ title: file.nome, text: file.nome, url: uri });
    return 'condiviso';
  }
}

/** Downloads the file through a temporary object address. */
export class WebFileExport implements FileExport {
  constructor(private readonly doc: Document = document) {}

  async esporta(file: FileDiTesto): Promise<EsitoEsportazione> {
    const link = this.doc.createElement('a');
    let url: string | null = null;
    try {
      url = URL.createObjectURL(new Blob([file.testo], { type: file.mime }));
      link.href = url;
      link.download = file.nome;
      link.rel = 'noopener';
      this.doc.body.append(link);
      link.click();
      return 'scaricato';
    } catch (e: unknown) {
      // A browser that refuses object addresses or the click (a locked-down profile): the caller says
      // the file could not be made.
      logFailure('file export: download refused', e);
      return 'non_riuscito';
    } finally {
      link.remove();
      // The download has taken its copy once the click has been handled.
      const creato = url;
      if (creato !== null) setTimeout(() => URL.revokeObjectURL(creato), 0);
    }
  }
}
