import { logFailure } from '../config/log-failure';
import type { EsitoEsportazione, FileDiTesto, FileExport } from './file-export';
import type { FileBinario } from './share';

/**
 * Downloads through a temporary object address and a link with `download`; prints a document in the
 * browser's own viewer, opened on its object address in a new tab. Neither is a fetch or a frame,
 * so the content policy (no `blob:` among its sources) lets both through.
 */
export class WebFileExport implements FileExport {
  readonly scaricabile = true;
  readonly stampabile = true;

  constructor(private readonly doc: Document = document) {}

  async esporta(file: FileDiTesto): Promise<EsitoEsportazione> {
    return this.scaricaBlob(new Blob([file.testo], { type: file.mime }), file.nome);
  }

  scarica(file: FileBinario): EsitoEsportazione {
    return this.scaricaBlob(blobDi(file), file.nome);
  }

  stampa(file: FileBinario): boolean {
    const win = this.doc.defaultView;
    let url: string | null = null;
    try {
      url = URL.createObjectURL(blobDi(file));
      // Not "noopener": the app must reach the tab to ask it to print. The tab shows our own document.
      const tab = win?.open(url, '_blank') ?? null;
      if (tab === null) throw new DOMException('tab blocked', 'NotAllowedError');
      const indirizzo = url;
      // The first document of a new tab of our origin keeps the window the app holds, so these reach it.
      tab.addEventListener('load', () => tab.print(), { once: true });
      tab.addEventListener('pagehide', () => URL.revokeObjectURL(indirizzo), { once: true });
      return true;
    } catch (e: unknown) {
      // A blocked tab or a locked-down profile: the caller says the document could not be printed.
      logFailure('file export: print refused', e);
      if (url !== null) URL.revokeObjectURL(url);
      return false;
    }
  }

  private scaricaBlob(blob: Blob, nome: string): EsitoEsportazione {
    const link = this.doc.createElement('a');
    let url: string | null = null;
    try {
      url = URL.createObjectURL(blob);
      link.href = url;
      link.download = nome;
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

function blobDi(file: FileBinario): Blob {
  return new Blob([file.dati as Uint8Array<ArrayBuffer>], { type: file.mime });
}
