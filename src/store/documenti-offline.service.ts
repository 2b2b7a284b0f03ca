import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../config/config.service';
import { SerialQueue } from '../config/serial-queue';
import { DOCUMENT_STORE } from '../platform/document-store.provider';

import { daRimuovere, DocumentoTenuto, leggiIndice } from './documenti-offline';
import { StorageService } from './storage.service';
import { logFailure } from '../config/log-failure';

/** What the kept documents take of the room they have, in bytes. */
export interface SpazioDocumenti {
  occupati: number;
  limite: number;
}

/** Where the index of kept documents is stored among the preferences. */
export const CHIAVE_INDICE = 'documenti-offline';

/**
 * Invoice documents kept on the device once opened, so that they open again with no network,
 * within the size limit of the settings. Operations run one after another so that the index
 * never loses an update to a concurrent one.
 */
@Injectable({ providedIn: 'root' })
export class DocumentiOffline {
  private readonly store = inject(DOCUMENT_STORE);
  private readonly storage = inject(StorageService);

  private readonly queue = new SerialQueue();
  private readonly limite: number = inject(ConfigService).getConfig().LimiteDocumentiOffline;

  /** The kept document's Base64 text, marked as just opened; null when it is not kept. */
  leggi(chiave: string): Promise<string | null> {
    return this.inCoda(async () => {
      const indice = await this.indice();
      const voce = indice.find((d) => d.chiave === chiave);
      if (!voce) return null;
      const testo = await this.store.read(chiave);
      const altri = indice.filter((d) => d !== voce);
      await this.salva(testo === null ? altri : [...altri, { ...voce, usato: Date.now() }]);
      return testo;
    }, null);
  }

  /** Keeps a document that has just been opened, making room by removing the least recently opened. */
  conserva(chiave: string, base64: string, byte: number): Promise<void> {
    return this.inCoda(async () => {
      const indice = await this.indice();
      const via = daRimuovere(indice, { chiave, byte }, this.limite);
      if (via === null) return;
      await this.store.remove(via);
      const restano = indice.filter((d) => d.chiave !== chiave && !via.includes(d.chiave));
      const tenuto = await this.store.write(chiave, base64);
      await this.salva(tenuto ? [...restano, { chiave, byte, usato: Date.now() }] : restano);
    }, undefined);
  }

  /** The bytes the kept documents take, and the most they may take. */
  spazio(): Promise<SpazioDocumenti> {
    return this.inCoda(
      async () => ({ occupati: (await this.indice()).reduce((n, d) => n + d.byte, 0), limite: this.limite }),
      { occupati: 0, limite: this.limite },
    );
  }

  /** Forgets a kept document, e.g. one the viewer could not read. */
  rimuovi(chiave: string): Promise<void> {
    return this.inCoda(async () => {
      await this.store.remove([chiave]);
      await this.salva((await this.indice()).filter((d) => d.chiave !== chiave));
    }, undefined);
  }

  /** Removes every kept document and the index: what a logout leaves behind of them is nothing. */
  cancellaTutto(): Promise<void> {
    return this.inCoda(async () => {
      await this.store.clear();
      await this.storage.remove(CHIAVE_INDICE);
    }, undefined);
  }

  private async indice(): Promise<DocumentoTenuto[]> {
    return leggiIndice(await this.storage.get(CHIAVE_INDICE));
  }

  /** A refused write of the index is logged by the store: the documents are then as good as not kept. */
  private async salva(indice: readonly DocumentoTenuto[]): Promise<void> {
    await this.storage.set(CHIAVE_INDICE, JSON.stringify(indice));
  }

  // A failed step (a full preferences store) is logged and ends as `fallito` ("nothing kept"),
  // never as an error of the screen that asked.
  private inCoda<T>(lavoro: () => Promise<T>, fallito: T): Promise<T> {
    return this.queue.run(lavoro).catch((e: unknown) => {
      logFailure('documents: update failed', e);
      return fallito;
    });
  }
}
