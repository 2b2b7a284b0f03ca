import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { filter, firstValueFrom, map } from 'rxjs';
import { ApiService } from '../../gateway/api.service';
import { AppPlatform } from '../../platform/app-platform';
import { CacheFiles } from '../../platform/files';
import { ShareSheet } from '../../platform/share';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { decodificaPdf, isDettaglio, NON_DISPONIBILE, nomeFile } from './documento';

const NON_CONDIVISIBILE = 'Operazione non disponibile';
const TOAST_MS = 1500;

/** One of an invoice's two PDF documents, downloaded on every visit, and shared from the phone. */
@Component({
  selector: 'app-fattura-pdf',
  templateUrl: './fattura-pdf.page.html',
  styleUrls: ['./fattura-pdf.page.scss'],
  standalone: false,
})
export class FatturaPdfPage implements OnInit {
  isDettaglio = false;
  loading = true;
  errore: string | null = null;
  /** The document as the gateway sent it, kept for sharing. */
  pdf_data: string | null = null;
  /** The decoded document the viewer shows. */
  dati: Uint8Array | null = null;
  name: string | null = null;
  /** Which route visit the answers belong to: a later one makes earlier answers stale. */
  private visita = 0;

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly route: ActivatedRoute,
    private readonly auth: AuthService,
    private readonly db: DbService,
    private readonly api: ApiService,
    private readonly platform: AppPlatform,
    private readonly files: CacheFiles,
    private readonly share: ShareSheet,
    private readonly toasts: ToastController,
  ) {}

  ngOnInit(): void {
    this.route.paramMap
      .pipe(
        map((p) => ({ annoNumero: p.get('annoNumero') ?? '', tipo: p.get('tipo') })),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ annoNumero, tipo }) => void this.carica(annoNumero, tipo));
  }

  /** Downloads and shows the document; any failure ends on the fixed failure text. */
  async carica(annoNumero: string, tipo: string | null): Promise<void> {
    const visita = ++this.visita;
    this.isDettaglio = isDettaglio(tipo);
    this.loading = true;
    this.errore = this.pdf_data = this.dati = this.name = null;
    const utente = await this.auth.getUtenteCorrente();
    if (!utente) return;
    // Waits for the database to be ready; an invoice that is not stored never arrives, and the spinner stays.
    const fattura = await firstValueFrom(this.db.getFatturaByAnnoNumero(annoNumero).pipe(filter((f) => f !== null)));
    const risposta = await this.api.getFatturaPDF(
      utente.username,
      utente.password,
      fattura.anno,
      fattura.numero,
      fattura.numeroDocumento,
      fattura.servizio,
      this.isDettaglio,
    );
    if (visita !== this.visita) return;
    this.loading = false;
    const dati = risposta.hasErrore() ? null : decodificaPdf(risposta.data);
    if (!dati) {
      this.errore = NON_DISPONIBILE;
      return;
    }
    this.name = nomeFile(fattura, this.isDettaglio);
    this.pdf_data = risposta.data;
    this.dati = dati;
  }

  /** pdf.js could not read what looked like a PDF. */
  illeggibile(): void {
    this.dati = null;
    this.errore = NON_DISPONIBILE;
  }

  /** Hands the document to another app through the share sheet; only a phone can. */
  async condividiPDF(): Promise<void> {
    if (!this.platform.isNativeShell || !(await this.share.canShare())) {
      await this.avvisa();
      return;
    }
    if (this.pdf_data === null || this.name === null) return;
    const url = await this.files.writeBase64(this.name, this.pdf_data);
    if (url === null) {
      await this.avvisa();
      return;
    }
    await this.share.share({ title: 'Condividi PDF', text: this.name, url });
  }

  private async avvisa(): Promise<void> {
    const toast = await this.toasts.create({ message: NON_CONDIVISIBILE, duration: TOAST_MS, position: 'middle' });
    await toast.present();
  }
}
