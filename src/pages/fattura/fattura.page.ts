import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslateService } from '../../config/translate';
import { combineLatest, filter, from, map, Observable, switchMap, take } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { Settings } from '../../config/config.types';
import { CrmService } from '../../shell/crm.service';
import { NavService } from '../../shell/nav.service';
import { Overlays } from '../../shell/overlays.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { ContrattoConPde } from '../../store/local-database';
import { UtenteSalvato } from '../../store/storage.service';
import { Fattura } from '../../gateway/records';
import { CHIUSURA_PAGAMENTO, testChiusura } from '../../shell/chiusura-portale';
import { parametroPagamento, vistaFattura, VistaFattura } from './vista-fattura';
import { confrontoFattura, ConfrontoFattura } from './confronto-fattura';
import { MULTI_INDIRIZZO } from '../../shell/shared/testi';
import { viewFromRoute } from '../../shell/shared/route-view';

/**
 * The route's document segment for the invoice itself: the router matches no empty segment,
 * and the viewer reads every value but "dett" as the invoice document.
 */
export const DOCUMENTO_FATTURA = 'fattura';

/** What the detail shows, and what the portal is given to pay the invoice. */
interface FatturaLetta {
  vista: VistaFattura;
  paramCC: string;
  /** How it compares with the earlier bills of its supply; null with nothing to compare. */
  confronto: ConfrontoFattura | null;
}

/** Every stored invoice, the user, the invoice, its contract with its supply points, and the dictionary's text, all arrived. */
type Letture = [readonly Fattura[], UtenteSalvato, Fattura, ContrattoConPde, string];

/** The invoice detail: its data, its documents, its contract, and online payment. */
@Component({
  selector: 'app-fattura',
  templateUrl: './fattura.page.html',
  styleUrls: ['./fattura.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FatturaPage {
  private readonly auth = inject(AuthService);
  private readonly db = inject(DbService);
  private readonly crm = inject(CrmService);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);

  readonly config: Readonly<Settings> = inject(ConfigService).getConfig();
  private readonly letta = viewFromRoute(['annoNumero'], ({ annoNumero }) => this.leggi(annoNumero), null);
  /** What the detail shows; null until the records are read. */
  readonly vista = computed(() => this.letta()?.vista ?? null);
  /** How the invoice compares with the earlier ones; null when there is nothing to say. */
  readonly confronto = computed(() => this.letta()?.confronto ?? null);

  private leggi(key: string): Observable<FatturaLetta> {
    // Opens the database if nothing has yet (a reload on this screen), then reads it.
    return from(this.db.initSeChiuso()).pipe(
      switchMap(() =>
        combineLatest([
          // First, so that the list is the document's own by the time the invoice itself arrives.
          this.db.getFatture(),
          from(this.auth.getUtenteCorrente()),
          this.db.getFatturaByAnnoNumero(key),
          this.db.getContrattoWithPDEByAnnoNumeroFattura(key),
          // Rows keep the texts they are first given, so the dictionary must be there before them.
          this.translate.get(MULTI_INDIRIZZO),
        ]),
      ),
      filter((reads): reads is Letture => reads.every((r) => r !== null)),
      take(1),
      map(([fatture, utente, fattura, cp]) => ({
        vista: vistaFattura(utente, fattura, cp, this.config, (k) => this.translate.instant(k) as string, new Date()),
        paramCC: parametroPagamento(utente, fattura, this.config),
        confronto: confrontoFattura(fattura, fatture, this.config),
      })),
    );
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
    const param = this.letta()?.paramCC ?? null;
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
