import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../config/config.service';
import { ApiService } from '../../../gateway/api.service';
import { NavService } from '../../../shell/nav.service';
import { LoadMoreService } from '../load-more.service';
import { DbService } from '../../../store/db.service';
import { Fattura } from '../../../gateway/records';
import { getFatturaAnnoNumero } from '../../../config/utils';
import { RigaFattura, rigaFattura, SezioniFatture, sezioniFatture } from './vista-fatture';

/** The home screen's invoices pane: to pay and paid, with further pages fetched on demand. */
@Component({
  selector: 'app-fatture',
  templateUrl: './fatture.component.html',
  styleUrls: ['./fatture.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FattureComponent implements OnInit {
  /** The invoices to pay and the paid ones, and whether the gateway holds further pages. */
  readonly vista = signal<SezioniFatture>({ daSaldare: [], saldate: [], loadMore: false });
  // Stored invoices are the same objects at every reading, so a row is written once, when it
  // first shows.
  private readonly scritte = new WeakMap<Fattura, RigaFattura>();

  constructor(
    private readonly configService: ConfigService,
    private readonly db: DbService,
    private readonly api: ApiService,
    private readonly loadMoreService: LoadMoreService,
    private readonly nav: NavService,
    private readonly translate: TranslateService,
  ) {}

  ngOnInit(): void {
    void this.carica();
  }

  openFattura(riga: RigaFattura): void {
    void this.nav.continueTo(`/fattura/${riga.annoNumero}`, 'forward');
  }

  /** Fetches the next page, adds it to the local database and lists it. */
  async moreFx(): Promise<void> {
    const salvata = await this.loadMoreService.successiva(
      'fatture',
      (u, p, offset) => this.api.getFatture(u, p, offset),
      (pagina, prossimo) => this.db.appendFatture(pagina.fatture, prossimo),
    );
    if (salvata) await this.carica();
  }

  private async carica(): Promise<void> {
    const [fatture, info] = await firstValueFrom(
      combineLatest([this.db.getFatture(), this.db.getOffsetInfo('fatture')]),
    );
    const sezioni = sezioniFatture(fatture, info, this.configService.getConfig());
    if (sezioni) this.vista.set(sezioni);
  }

  readonly chiave = (f: Fattura): string => getFatturaAnnoNumero(f.anno, f.numero);

  rigaDi(f: Fattura): RigaFattura {
    let r = this.scritte.get(f);
    if (!r) {
      // Sections hold only invoices of listed services, so there is always a row.
      r = rigaFattura(f, this.configService.getConfig(), (k, p) => this.translate.instant(k, p) as string, new Date())!;
      this.scritte.set(f, r);
    }
    return r;
  }
}
