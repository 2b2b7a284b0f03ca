import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { GatewayResult } from '../../gateway/gateway-result';
import { OffsetInfo } from '../../gateway/records';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { NetworkService } from '../../shell/network.service';
import { Overlays } from '../../shell/overlays.service';

/** A page asked for that got no reply to read. */
const NON_RAGGIUNTO = Symbol('non raggiunto');
type NonRaggiunto = typeof NON_RAGGIUNTO;

/** One page of a paged list as the gateway sends it. */
interface Pagina {
  offsets: OffsetInfo[];
}

/** The "Carica altro" of the home screen's lists. */
@Injectable({ providedIn: 'root' })
export class LoadMoreService {
  private readonly db = inject(DbService);
  private readonly auth = inject(AuthService);
  private readonly network = inject(NetworkService);
  private readonly overlays = inject(Overlays);

  /**
   * Fetches the page of `tipo` after those stored and stores it with `salva` (given where the page
   * after it starts), under the loading indicator; says why in an alert when either fails.
   * Answers whether the page was stored; a tap while the same list is loading asks for nothing and answers false.
   */
  async successiva<P extends Pagina>(
    tipo: OffsetInfo['tipo'],
    chiedi: (username: string, password: string, offset: number) => Promise<GatewayResult<P>>,
    salva: (pagina: P, prossimo: number) => Promise<string | null>,
  ): Promise<boolean> {
    // Both taps would read the same offset, so the same page would be asked for and stored twice.
    return (await this.overlays.once(`caricaAltro.${tipo}`, () => this.carica(tipo, chiedi, salva))) ?? false;
  }

  private async carica<P extends Pagina>(
    tipo: OffsetInfo['tipo'],
    chiedi: (username: string, password: string, offset: number) => Promise<GatewayResult<P>>,
    salva: (pagina: P, prossimo: number) => Promise<string | null>,
  ): Promise<boolean> {
    if (!(await this.network.isConnectedForAction())) {
      await this.overlays.networkError('MODALI.errore_network_generico');
      return false;
    }
    // The error to show, null once stored, undefined when there is nothing to ask for.
    const errore = await this.overlays.whileLoading(async (): Promise<string | null | undefined | NonRaggiunto> => {
      const [utente, info] = await Promise.all([
        this.auth.getUtenteCorrente(),
        firstValueFrom(this.db.getOffsetInfo(tipo)),
      ]);
      if (!utente || !info) return undefined;
      const result = await chiedi(utente.username, utente.password, info.offset);
      if (result.isNonRaggiunto) return NON_RAGGIUNTO;
      if (result.errore !== null || !result.data) return result.errore ?? this.db.defaultError;
      return salva(result.data, result.data.offsets[0]?.offset ?? info.offset);
    });
    if (errore === undefined) return false;
    if (errore === NON_RAGGIUNTO) {
      // The page never reached the gateway: the service is missing, not the account.
      await this.overlays.networkError('MODALI.errore_network_generico');
      return false;
    }
    if (errore !== null) {
      await this.overlays.ok({ header: 'MODALI.attenzione_titolo', message: errore, fromGateway: true });
      return false;
    }
    return true;
  }
}
