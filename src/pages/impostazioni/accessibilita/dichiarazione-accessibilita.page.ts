import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ConfigService } from '../../../config/config.service';
import { TranslateService } from '../../../config/translate';
import { vistaDichiarazione } from './dichiarazione';

const CHIAVE = 'IMPOSTAZIONI.ACCESSIBILITA';

/** How the app is checked, each as a dictionary key: what the browser tests of every build measure. */
const VERIFICHE = ['axe', 'bersagli', 'testo', 'contrasto', 'tastiera', 'nomi', 'movimento'].map(
  (k) => `${CHIAVE}.VERIFICHE.${k}`,
);

/** What falls outside those checks, each as a dictionary key. */
const ECCEZIONI = ['pdf', 'portale', 'grafico', 'mappa'].map((k) => `${CHIAVE}.ECCEZIONI.${k}`);

/** The accessibility statement: how far the app conforms, how that is checked, what falls short, where to say so. */
@Component({
  selector: 'app-dichiarazione-accessibilita',
  templateUrl: './dichiarazione-accessibilita.page.html',
  styleUrls: ['./dichiarazione-accessibilita.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DichiarazioneAccessibilitaPage {
  private readonly translate = inject(TranslateService);
  private readonly config = inject(ConfigService).getConfig();

  readonly nomeApp = this.config.App.nome;
  readonly verifiche = VERIFICHE;
  readonly eccezioni = ECCEZIONI;
  readonly vista = vistaDichiarazione(
    this.config.App.mailAccessibilita,
    this.translate.instant(`${CHIAVE}.oggettoMail`, { app: this.nomeApp }),
    this.translate.instant(`${CHIAVE}.data`),
  );
}
