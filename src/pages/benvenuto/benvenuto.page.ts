import { ChangeDetectionStrategy, Component, Injector } from '@angular/core';
import { ConfigService } from '../../config/config.service';
import { Settings } from '../../config/config.types';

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

  constructor(
    configService: ConfigService,
    private readonly injector: Injector,
  ) {
    this.config = configService.getConfig();
  }

  /** To the login form; without remember-me an earlier login is logged out first. */
  async gotoLogin(): Promise<void> {
    const { vaiAlLogin } = await import('./azioni-benvenuto');
    await vaiAlLogin(this.injector);
  }

  /** The portal's registration page over the app. */
  async gotoRegister(): Promise<void> {
    const { apriRegistrazione } = await import('./azioni-benvenuto');
    apriRegistrazione(this.injector);
  }
}
