import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Inject, Injector } from '@angular/core';
import { ConfigService } from '../../config/config.service';
import { Settings } from '../../config/config.types';
import { pageIdle } from '../../shell/preload-waits';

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
  readonly config: Readonly<Settings>;
  private azioni: Promise<Azioni> | null = null;

  constructor(
    configService: ConfigService,
    private readonly injector: Injector,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {
    this.config = configService.getConfig();
  }

  /** Fetches what the buttons do once this screen is shown and the page is idle, so that a tap works offline too. */
  ionViewDidEnter(): void {
    void pageIdle(this.doc.defaultView as Window).then(() => this.caricaAzioni().catch(() => undefined));
  }

  /** To the login form; without remember-me an earlier login is logged out first. */
  async gotoLogin(): Promise<void> {
    const { vaiAlLogin } = await this.caricaAzioni();
    await vaiAlLogin(this.injector);
  }

  /** The portal's registration page over the app. */
  async gotoRegister(): Promise<void> {
    const { apriRegistrazione } = await this.caricaAzioni();
    apriRegistrazione(this.injector);
  }

  // The login's and the portal's code (the gateway, the database, the in-app browser) is not needed to
  // show this screen, the first one: it comes after, and a fetch that failed is tried again at the tap.
  private caricaAzioni(): Promise<Azioni> {
    this.azioni ??= import('./azioni-benvenuto').catch((e: unknown) => {
      this.azioni = null;
      throw e;
    });
    return this.azioni;
  }
}
