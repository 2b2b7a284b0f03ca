import { ChangeDetectionStrategy, Component, inject, linkedSignal } from '@angular/core';
import { filter, firstValueFrom } from 'rxjs';
import { getFatturaAnnoNumero } from '../../config/utils';
import { API } from '../../gateway/api.provider';
import { APP_PLATFORM } from '../../platform/app-platform.provider';
import { FILE_EXPORT } from '../../platform/file-export.provider';
import { CACHE_FILES } from '../../platform/files.provider';
import { FileBinario } from '../../platform/share';
import { SHARE_SHEET } from '../../platform/share.provider';
import { Overlays } from '../../shell/overlays.service';
import { viewFromRoute } from '../../shell/shared/route-view';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { chiaveDocumento } from '../../store/documenti-offline';
import { DocumentiOffline } from '../../store/documenti-offline.service';
import { decodificaPdf, isDettaglio, NON_DISPONIBILE, nomeFile } from './documento';

const NON_CONDIVISIBILE = 'FATTURE.PDF.non_condivisibile';
const TOAST_MS = 1500;
const TITOLO_CONDIVISIONE = 'Condividi PDF';
const MIME_PDF = 'application/pdf';
/** What asks a browser whether its share sheet takes a PDF; its bytes do not matter. */
const PDF_DI_PROVA: FileBinario = { nome: 'documento.pdf', mime: MIME_PDF, dati: new Uint8Array() };

/** Which of the document's actions the platform offers: one that can never work on it is not shown. */
export interface AzioniPdf {
  condividi: boolean;
  scarica: boolean;
  stampa: boolean;
}

/** What the document screen shows. */
export interface VistaPdf {
  /** Whether the document is the invoice's detail rather than the invoice. */
  isDettaglio: boolean;
  loading: boolean;
  /** The key of the failure text shown in place of the document; null while there is none. */
  errore: string | null;
  /** The decoded document the viewer shows. */
  dati: Uint8Array | null;
}

/** What one visit has read: the screen's record and, once it shows one, the document with its names. */
interface DocumentoLetto {
  vista: VistaPdf;
  /** The gateway's Base64 text, the file name it is shared under, the name it is kept under on the device. */
  documento: { testo: string; nome: string; chiave: string } | null;
}

const IN_ARRIVO: DocumentoLetto = {
  vista: { isDettaglio: false, loading: true, errore: null, dati: null },
  documento: null,
};

/** One of an invoice's two PDF documents, kept on the device once downloaded, and shared from the phone. */
@Component({
  selector: 'app-fattura-pdf',
  templateUrl: './fattura-pdf.page.html',
  styleUrls: ['./fattura-pdf.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FatturaPdfPage {
  private readonly auth = inject(AuthService);
  private readonly db = inject(DbService);
  private readonly api = inject(API);
  private readonly platform = inject(APP_PLATFORM);
  private readonly files = inject(CACHE_FILES);
  private readonly share = inject(SHARE_SHEET);
  private readonly overlays = inject(Overlays);
  private readonly documenti = inject(DocumentiOffline);
  private readonly fileExport = inject(FILE_EXPORT);

  private readonly letto = viewFromRoute(
    ['annoNumero', 'tipo'],
    ({ annoNumero, tipo }) => this.carica(annoNumero, tipo),
    IN_ARRIVO,
  );
  /** The title, the spinner, the failure text or the document. */
  readonly vista = linkedSignal(() => this.letto().vista);
  /** The toolbar's actions, known from the platform before the document arrives. */
  readonly azioni: AzioniPdf;

  constructor() {
    const platform = this.platform;
    const share = this.share;
    const fileExport = this.fileExport;

    // A phone always shows its share button (and says so when it cannot share); a browser shows what it can do.
    this.azioni = {
      condividi: platform.isNativeShell || share.canShareFile(PDF_DI_PROVA),
      scarica: fileExport.scaricabile,
      stampa: fileExport.stampabile,
    };
  }

  /**
   * Shows the document: the copy kept on the device when there is one, else the gateway's, which is
   * then kept; any failure ends on the fixed failure text.
   */
  private async *carica(annoNumero: string, tipo: string): AsyncGenerator<DocumentoLetto> {
    const dettaglio = isDettaglio(tipo);
    yield { vista: { isDettaglio: dettaglio, loading: true, errore: null, dati: null }, documento: null };
    const utente = await this.auth.getUtenteCorrente();
    if (!utente) return;
    // Opens the database if nothing has yet, or waits for it; an invoice that is not stored never arrives, and the spinner stays.
    await this.db.initSeChiuso();
    const fattura = await firstValueFrom(this.db.getFatturaByAnnoNumero(annoNumero).pipe(filter((f) => f !== null)));
    const chiave = chiaveDocumento(utente.username, getFatturaAnnoNumero(fattura.anno, fattura.numero), dettaglio);
    let testo = await this.documenti.leggi(chiave);
    let dati = decodificaPdf(testo);
    if (!dati) {
      const risposta = await this.api.getFatturaPDF(
        utente.username,
        utente.password,
        fattura.anno,
        fattura.numero,
        fattura.numeroDocumento,
        fattura.servizio,
        dettaglio,
      );
      testo = risposta.hasErrore() ? null : risposta.data;
      dati = decodificaPdf(testo);
      if (dati && testo) void this.documenti.conserva(chiave, testo, dati.length);
    }
    if (!dati || !testo) {
      yield { vista: { isDettaglio: dettaglio, loading: false, errore: NON_DISPONIBILE, dati: null }, documento: null };
      return;
    }
    yield {
      vista: { isDettaglio: dettaglio, loading: false, errore: null, dati },
      documento: { testo, nome: nomeFile(fattura, dettaglio), chiave },
    };
  }

  /** The document as the gateway sent it, kept for sharing. */
  get pdf_data(): string | null {
    return this.letto().documento?.testo ?? null;
  }

  /** The file name it is shared under. */
  get name(): string | null {
    return this.letto().documento?.nome ?? null;
  }

  /** pdf.js could not read what looked like a PDF: the copy kept of it is dropped, so a later visit downloads it again. */
  illeggibile(): void {
    const chiave = this.letto().documento?.chiave;
    if (chiave !== undefined) void this.documenti.rimuovi(chiave);
    this.vista.update((v) => ({ ...v, errore: NON_DISPONIBILE, dati: null }));
  }

  /**
   * Hands the document to another app through the share sheet: on a phone as a file written to the
   * cache, in a browser by its content (at once, while the tap still counts as the customer's).
   */
  async condividiPDF(): Promise<void> {
    if (!this.platform.isNativeShell) {
      const file = this.file();
      if (file) await this.share.shareFile(TITOLO_CONDIVISIONE, file);
      return;
    }
    if (!(await this.share.canShare())) {
      await this.avvisa();
      return;
    }
    if (this.pdf_data === null || this.name === null) return;
    const url = await this.files.writeBase64(this.name, this.pdf_data);
    if (url === null) {
      await this.avvisa();
      return;
    }
    await this.share.share({ title: TITOLO_CONDIVISIONE, text: this.name, url });
  }

  /** Downloads the document under the name it is shared with. */
  scaricaPDF(): void {
    const file = this.file();
    if (file && this.fileExport.scarica(file) === 'non_riuscito') void this.avvisa();
  }

  /** Opens the document in the browser's own viewer, which prints it. */
  stampaPDF(): void {
    const file = this.file();
    if (file && !this.fileExport.stampa(file)) void this.avvisa();
  }

  /**
   * The shown document as a file, decoded anew at each action: the viewer's bytes went to pdf.js's
   * worker, and copying them up front would cost every opening for an action seldom taken.
   */
  private file(): FileBinario | null {
    const dati = decodificaPdf(this.pdf_data);
    return dati && this.name !== null ? { nome: this.name, mime: MIME_PDF, dati } : null;
  }

  private avvisa(): Promise<void> {
    return this.overlays.toast(NON_CONDIVISIBILE, { duration: TOAST_MS, position: 'middle' });
  }
}
