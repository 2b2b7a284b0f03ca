import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { logFailure } from '../config/log-failure';
import type { EsitoEsportazione, FileDiTesto, FileExport } from './file-export';
import { CapacitorShareSheet } from './share.native';

/** Writes the file in the cache directory and offers it through the share sheet. */
export class CapacitorFileExport implements FileExport {
  readonly scaricabile = false;
  readonly stampabile = false;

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

  /** A web view has no downloads: the share sheet saves a file where the customer chooses. */
  scarica(): EsitoEsportazione {
    return 'non_riuscito';
  }

  /** A web view has no print dialog: the share sheet hands the document to the phone's printing. */
  stampa(): boolean {
    return false;
  }
}
