import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ConfigService } from '../../config/config.service';
import { Settings } from '../../config/config.types';
import { CrmService } from '../../shell/crm.service';
import { NavService } from '../../shell/nav.service';
import { AuthService } from '../../store/auth.service';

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
    private readonly configService: ConfigService,
    private readonly auth: AuthService,
    private readonly nav: NavService,
    private readonly crm: CrmService,
  ) {
    this.config = configService.getConfig();
  }

  /** To the login form; without remember-me an earlier login is logged out first, its data with it. */
  async gotoLogin(): Promise<void> {
    if (!(await this.auth.checkAutologin())) await this.auth.logout();
    await this.nav.goTo('/login', 'forward');
  }

  /** The portal's registration page over the app, closed with its toolbar. */
  gotoRegister(): void {
    void this.crm.openInternalURL(this.configService.getEnv().urlRegistrazione, () => false, true, true);
  }
}
