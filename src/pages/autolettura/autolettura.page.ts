import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import {
  formatoAutolettura,
  LetturaMostrata,
  letturaMostrata,
  VistaAutolettura,
  vistaAutolettura,
} from './autolettura-vista';
import { ModalAutoletturaComponent } from './modal-autolettura.component';
import { Overlays } from '../../shell/overlays.service';
import { DbService } from '../../store/db.service';
import { viewFromRoute } from '../../shell/shared/route-view';

/** The meter's record and its last reading as shown. */
interface VistaContatore {
  contatore: VistaAutolettura;
  lettura: LetturaMostrata;
}

/** One supply point's meter: its last readings, the company's instructions, and the way to send a new one. */
@Component({
  selector: 'app-autolettura',
  templateUrl: './autolettura.page.html',
  styleUrls: ['./autolettura.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AutoletturaPage {
  private readonly configService = inject(ConfigService);
  private readonly db = inject(DbService);
  private readonly overlays = inject(Overlays);

  /** The meter's record and the last reading as shown; null until the supply point is read. */
  readonly vista = viewFromRoute(
    ['annoNumero', 'pdeId'],
    ({ annoNumero, pdeId }) => this.carica(annoNumero, pdeId),
    null,
  );
  readonly nomeAzienda: string;
  readonly chiaveInformativa: string;
  readonly mailAutoletture: string;
  readonly formato = formatoAutolettura;

  constructor() {
    const configService = this.configService;

    const config = configService.getConfig();
    this.nomeAzienda = config.App.nome;
    this.chiaveInformativa = `AUTOLETTURA.informativa.${config.InformativaAutolettura}`;
    this.mailAutoletture = config.App.mailAutoletture;
  }

  /** Opens the entry dialog; the screen keeps its figures until it is opened again. */
  async openModal(): Promise<void> {
    const s = this.vista();
    if (!s) return;
    const { contatore: v, lettura: l } = s;
    await this.overlays.modal(
      ModalAutoletturaComponent,
      {
        dal: v.dal,
        al: v.al,
        codiceCliente: v.codiceCliente,
        numeroCifre: v.numeroCifre,
        matricola: v.matricola,
        ultima: l.valore === null ? null : { valore: l.valore, data: l.data },
      },
      { cssClass: 'modale-piccola' },
    );
  }

  private async *carica(annoNumero: string, pdeId: string): AsyncGenerator<VistaContatore | null> {
    yield null;
    // Opened here if nothing has opened it yet (a reload on this screen), else waited for.
    await this.db.initSeChiuso();
    const [contratto, punti] = await Promise.all([
      firstValueFrom(this.db.getContrattoByAnnoNumero(annoNumero)),
      firstValueFrom(this.db.getPDEByAnnoNumero(annoNumero)),
    ]);
    const pde = punti.find((p) => p.pdeId === pdeId);
    if (!pde) return;
    const config = this.configService.getConfig();
    const contatore = vistaAutolettura(contratto, pde, config);
    yield { contatore, lettura: letturaMostrata(contatore, config.ConInfoAutolettura) };
  }
}
