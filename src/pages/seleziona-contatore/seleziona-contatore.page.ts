import { ChangeDetectionStrategy, Component, OnInit, signal, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../config/config.service';
import { NavService } from '../../shell/nav.service';
import { DbService } from '../../store/db.service';
import { serviziAutolettura, VoceContatore, vociContatori } from './seleziona-contatore-vista';

/** The meters the customer may send a reading for, each leading to its reading screen. */
@Component({
  selector: 'app-seleziona-contatore',
  templateUrl: './seleziona-contatore.page.html',
  styleUrls: ['./seleziona-contatore.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelezionaContatorePage implements OnInit {
  private readonly configService = inject(ConfigService);
  private readonly db = inject(DbService);
  private readonly nav = inject(NavService);

  /** The meter cards; null until the local database has answered. */
  readonly voci = signal<VoceContatore[] | null>(null);

  async ngOnInit(): Promise<void> {
    const config = this.configService.getConfig();
    // Opened here if nothing has opened it yet (a reload on this screen), else waited for.
    await this.db.initSeChiuso();
    const [pde, contratti] = await Promise.all([
      firstValueFrom(this.db.getPDEForServizi(serviziAutolettura(config))),
      firstValueFrom(this.db.getContratti()),
    ]);
    this.voci.set(vociContatori(pde, contratti, config));
  }

  apri(voce: VoceContatore): void {
    void this.nav.continueTo(voce.url, 'forward');
  }
}
