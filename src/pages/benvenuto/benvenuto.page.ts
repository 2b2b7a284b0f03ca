import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { ConfigService } from '../../config/config.service';
import { Settings } from '../../config/config.types';
import { pageIdle } from '../../shell/preload-waits';
import { PrimaSchermata } from '../../shell/prima-schermata';
import { AzioniPigre, memoriaScheda } from './azioni-pigre';

type Azioni = typeof import('./azioni-benvenuto');

/** The first screen of a user who is not logged in: login or registration. */
@Component({
  selector: 'app-benvenuto',
  templateUrl: './benvenuto.page.html',
  styleUrls: ['./benvenuto.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BenvenutoPage {
  private readonly injector = inject(Injector);
  private readonly doc = inject<Document>(DOCUMENT);
  private readonly primaSchermata = inject(PrimaSchermata);

  readonly config: Readonly<Settings>;
  // The login's and the portal's code (the gateway, the database, the in-app browser) is not needed to
  // show this screen, the first one: it comes after.
  private readonly azioni: AzioniPigre<Azioni>;

  constructor() {
    const configService = inject(ConfigService);
    const doc = this.doc;

    this.config = configService.getConfig();
    const win = doc.defaultView as Window;
    this.azioni = new AzioniPigre(() => import('./azioni-benvenuto'), {
      ricarica: () => win.location.reload(),
      raggiungibile: () =>
        fetch(doc.baseURI, { method: 'HEAD', cache: 'no-store' }).then(
          (r) => r.ok,
          () => false,
        ),
      memoria: memoriaScheda(win),
    });
  }

  /** Fetches what the buttons do once this screen is shown and the page is idle, so that a tap works offline too. */
  ionViewDidEnter(): void {
    const ripreso = this.azioni.riprendi();
    if (ripreso) this.agisci(ripreso);
    else void pageIdle(this.doc.defaultView as Window).then(() => this.azioni.precarica());
    // A tap on the page's own copy of this screen, made before the app took over, is acted on now.
    void this.primaSchermata.ceduta.then(() => {
      const tocco = this.primaSchermata.prendiTocco();
      if (tocco) this.agisci(tocco);
    });
  }

  private agisci(pulsante: string): void {
    if (pulsante === 'login') void this.gotoLogin();
    else if (pulsante === 'registrazione') void this.gotoRegister();
  }

  /** To the login form; without remember-me an earlier login is logged out first. */
  async gotoLogin(): Promise<void> {
    const azioni = await this.azioni.perTocco('login');
    if (azioni) await azioni.vaiAlLogin(this.injector);
  }

  /** The portal's registration page over the app. */
  async gotoRegister(): Promise<void> {
    const azioni = await this.azioni.perTocco('registrazione');
    azioni?.apriRegistrazione(this.injector);
  }
}
