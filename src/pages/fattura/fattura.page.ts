import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, signal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '../../config/translate';
import { combineLatest, filter, from, map, switchMap, take } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { Settings } from '../../config/config.types';
import { CrmService } from '../../shell/crm.service';
import { NavService } from '../../shell/nav.service';
import { Overlays } from '../../shell/overlays.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { CHIUSURA_PAGAMENTO, testChiusura } from '../../shell/chiusura-portale';
import { parametroPagamento, vistaFattura, VistaFattura } from './vista-fattura';
import { MULTI_INDIRIZZO } from '../../shell/shared/testi';

/**
 * The route's document segment for the invoice itself: the router matches no empty segment,
 * and the viewer reads every value but "dett" as the invoice document.
 */
export const DOCUMENTO_FATTURA = 'fattura';

/** The invoice detail: its data, its documents, its contract, and online payment. */
@Component({
  selector: 'app-fattura',
  templateUrl: './fattura.page.html',
  styleUrls: ['./fattura.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FatturaPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly db = inject(DbService);
  private readonly crm = inject(CrmService);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);

  readonly config: Readonly<Settings>;
  /** What the detail shows; null until the records are read. */
  readonly vista = signal<VistaFattura | null>(null);
  private paramCC: string | null = null;

  constructor() {
    const configService = inject(ConfigService);

    this.config = configService.getConfig();
  }

  ngOnInit(): void {
    // Opens the database if nothing has yet (a reload on this screen), then reads it.
    from(this.db.initSeChiuso())
      .pipe(
        switchMap(() => this.route.paramMap),
        map((p) => p.get('annoNumero') ?? ''),
        switchMap((key) =>
          combineLatest([
            from(this.auth.getUtenteCorrente()),
            this.db.getFatturaByAnnoNumero(key),
            this.db.getContrattoWithPDEByAnnoNumeroFattura(key),
            // Rows keep the texts they are first given, so the dictionary must be there before them.
            this.translate.get(MULTI_INDIRIZZO),
          ]).pipe(
            filter((reads) => reads.every((r) => r !== null)),
            take(1),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([utente, fattura, cp]) => {
        if (!utente || !fattura || !cp) return;
        this.vista.set(
          vistaFattura(utente, fattura, cp, this.config, (k) => this.translate.instant(k) as string, new Date()),
        );
        this.paramCC = parametroPagamento(utente, fattura, this.config);
      });
  }

  openContratto(): void {
    const v = this.vista();
    if (v) void this.nav.continueTo(`/contratto/${v.contrattoAnnoNumero}`, 'forward');
  }

  openPDF(): void {
    const v = this.vista();
    if (v) void this.nav.continueTo(`/fattura/${v.annoNumero}/pdf/${DOCUMENTO_FATTURA}`, 'forward');
  }

  openDettPDF(): void {
    const v = this.vista();
    if (v) void this.nav.continueTo(`/fattura/${v.annoNumero}/pdf/dett`, 'forward');
  }

  /** Pays through the portal; a completed payment downloads the invoices again. */
  async openPagaCC(): Promise<void> {
    const param = this.paramCC;
    if (param === null) return;
    // The portal service checks the network itself and shows the same alert when it is down.
    await this.overlays.once('pagamento', () =>
      this.crm.openInternal(
        param,
        testChiusura(CHIUSURA_PAGAMENTO, this.overlays, () => void this.nav.goTo('/sync', 'back')),
      ),
    );
  }
}
