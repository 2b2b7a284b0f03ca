import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GatewayResult } from '../gateway/gateway-result';
import { OffsetInfo } from '../gateway/records';
import { AuthService } from '../store/auth.service';
import { DbService } from '../store/db.service';
import { AlertService } from './alert.service';
import { NetworkService } from './network.service';

/** One page of a paged list as the gateway sends it. */
interface Pagina {
  offsets: OffsetInfo[];
}

/** The "Carica altro" of the home screen's lists. */
@Injectable({ providedIn: 'root' })
export class PagineService {
  constructor(
    private readonly db: DbService,
    private readonly auth: AuthService,
    private readonly network: NetworkService,
    private readonly alerts: AlertService,
    private readonly loadingCtrl: LoadingController,
    private readonly translate: TranslateService,
  ) {}

  /**
   * Fetches the page of `tipo` after those stored and stores it with `salva` (given where the page
   * after it starts), under the loading indicator; says why in an alert when either fails.
   * Answers whether the page was stored.
   */
  async successiva<P extends Pagina>(
    tipo: OffsetInfo['tipo'],
    chiedi: (username: string, password: string, offset: number) => Promise<GatewayResult<P>>,
    salva: (pagina: P, prossimo: number) => Promise<string | null>,
  ): Promise<boolean> {
    if (!this.network.isConnected()) {
      await this.alerts.network('MODALI.errore_network_generico');
      return false;
    }
    const loading = await this.loadingCtrl.create({
      message: this.translate.instant('GENERALE.caricamento') as string,
      spinner: 'lines',
    });
    await loading.present();
    const [utente, info] = await Promise.all([
      this.auth.getUtenteCorrente(),
      firstValueFrom(this.db.getOffsetInfo(tipo)),
    ]);
    if (!utente || !info) {
      await loading.dismiss();
      return false;
    }
    const result = await chiedi(utente.username, utente.password, info.offset);
    let errore: string | null;
    if (result.errore !== null || !result.data) {
      errore = result.errore ?? this.db.defaultError;
    } else {
      errore = await salva(result.data, result.data.offsets[0]?.offset ?? info.offset);
    }
    await loading.dismiss();
    if (errore !== null) {
      await this.alerts.ok({ header: 'MODALI.attenzione_titolo', message: errore, testo: true });
      return false;
    }
    return true;
  }
}
