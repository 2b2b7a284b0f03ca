import { Component, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { filter, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { formatoAutolettura, VistaAutolettura, vistaAutolettura } from './autolettura-vista';
import { ModalAutoletturaComponent } from './modal-autolettura.component';
import { DbService } from '../../store/db.service';

const ICONA_GAS = 'assets/icon/17-gas-light-icon.svg';

/** One supply point's meter: its last readings, the company's instructions, and the way to send a new one. */
@Component({
  selector: 'app-autolettura',
  templateUrl: './autolettura.page.html',
  styleUrls: ['./autolettura.page.scss'],
  standalone: false,
})
export class AutoletturaPage {
  vista: VistaAutolettura | null = null;
  /** Whether the screen shows the last self reading rather than the last reading of any kind. */
  readonly conInfoAutolettura: boolean;
  readonly nomeAzienda: string;
  readonly chiaveInformativa: string;
  readonly mailAutoletture: string;
  readonly formato = formatoAutolettura;

  constructor(
    route: ActivatedRoute,
    destroyRef: DestroyRef,
    private readonly configService: ConfigService,
    private readonly db: DbService,
    private readonly modalCtrl: ModalController,
  ) {
    const config = configService.getConfig();
    this.conInfoAutolettura = config.ConInfoAutolettura;
    this.nomeAzienda = config.App.nome;
    this.chiaveInformativa = `AUTOLETTURA.informativa.${config.InformativaAutolettura}`;
    this.mailAutoletture = config.App.mailAutoletture;
    route.paramMap
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((p) => void this.carica(p.get('annoNumero') ?? '', p.get('pdeId') ?? ''));
  }

  /** The header's titles: the last self reading, or the last reading of any kind with its type. */
  get titoli(): [string, string | null] {
    const v = this.vista;
    if (!v) return ['', null];
    return this.conInfoAutolettura
      ? ['AUTOLETTURA.intestazione', testo(v.ultimaAutoletturaValore)]
      : ['AUTOLETTURA.intestazione2', testo(v.ultimaLetturaValore)];
  }

  /** The header's picture: always the gas meter for self readings, else the service's own. */
  get iconaIntestazione(): string | null {
    return this.conInfoAutolettura ? ICONA_GAS : (this.vista?.icona ?? null);
  }

  /** Whether the last reading card has a figure to show. */
  get conUltimaLettura(): boolean {
    const v = this.vista;
    const valore = this.conInfoAutolettura ? v?.ultimaAutoletturaValore : v?.ultimaLetturaValore;
    return valore !== null && valore !== undefined;
  }

  /** Opens the entry dialog; the screen keeps its figures until it is opened again. */
  async openModal(): Promise<void> {
    const v = this.vista;
    if (!v) return;
    const dialog = await this.modalCtrl.create({
      component: ModalAutoletturaComponent,
      componentProps: {
        dal: v.dal,
        al: v.al,
        codiceCliente: v.codiceCliente,
        numeroCifre: v.numeroCifre,
        matricola: v.matricola,
      },
      cssClass: 'modale-piccola',
    });
    await dialog.present();
  }

  private async carica(annoNumero: string, pdeId: string): Promise<void> {
    this.vista = null;
    await firstValueFrom(this.db.dbReady.pipe(filter(Boolean)));
    const [contratto, punti] = await Promise.all([
      firstValueFrom(this.db.getContrattoByAnnoNumero(annoNumero)),
      firstValueFrom(this.db.getPDEByAnnoNumero(annoNumero)),
    ]);
    const pde = punti.find((p) => p.pdeId === pdeId);
    if (pde) this.vista = vistaAutolettura(contratto, pde, this.configService.getConfig());
  }
}

function testo(n: number | null): string | null {
  return n === null ? null : String(n);
}
