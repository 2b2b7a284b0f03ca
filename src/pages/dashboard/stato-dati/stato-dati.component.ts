import { ChangeDetectionStrategy, Component, computed, OnInit, signal, inject } from '@angular/core';
import { ConfigService } from '../../../config/config.service';
import { TranslatePipe } from '../../../config/translate';
import { NetworkService } from '../../../shell/network.service';
import { RipresaSincronizzazione } from '../../../shell/ripresa-sincronizzazione';
import { EsitoSincronizzazione, StatoDati } from '../../../store/esito-sincronizzazione';
import { rigaStatoDati } from './stato-dati';

/**
 * The home screen's line on its data: when they were last brought up to date, and that the device
 * is offline while it is. Being on every home screen, it is also where a home screen opened by a
 * reload asks for the lists the latest synchronisation could not bring.
 */
@Component({
  selector: 'app-stato-dati',
  imports: [TranslatePipe],
  template: `@let r = riga();
    <p class="stato-dati" role="status">
      @if (r.aggiornati) {
        <span>{{ r.aggiornati.chiave | translate: r.aggiornati.valori }}</span>
      }
      @if (r.offline) {
        <span class="offline">{{ 'HOME.offline' | translate }}</span>
      }
    </p>`,
  styleUrls: ['./stato-dati.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatoDatiComponent implements OnInit {
  private readonly configService = inject(ConfigService);
  private readonly network = inject(NetworkService);
  private readonly esitoSync = inject(EsitoSincronizzazione);
  private readonly ripresa = inject(RipresaSincronizzazione);

  private readonly esito = signal<StatoDati | null | undefined>(undefined);
  readonly riga = computed(() =>
    rigaStatoDati(this.esito(), this.network.connessione(), this.configService.getConfig().FormatoDate.Data),
  );

  ngOnInit(): void {
    void this.esitoSync.leggi().then((e) => this.esito.set(e));
    this.ripresa.homeAperta();
  }
}
