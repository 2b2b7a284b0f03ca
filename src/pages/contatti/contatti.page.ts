import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, signal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { combineLatest } from 'rxjs';
import { CrmService } from '../../shell/crm.service';
import { AuthService } from '../../store/auth.service';
import { DbService } from '../../store/db.service';
import { VistaContatti, vistaContatti } from './vista-contatti';

/** The company's support contacts, with buttons to call its toll-free number and to write to it. */
@Component({
  selector: 'app-contatti',
  templateUrl: './contatti.page.html',
  styleUrls: ['./contatti.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContattiPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly db = inject(DbService);
  private readonly crm = inject(CrmService);
  private readonly destroyRef = inject(DestroyRef);

  /** The contact cards and the company's numbers; null until both are read. */
  readonly vista = signal<VistaContatti | null>(null);

  ngOnInit(): void {
    // Read once the database is open: before that it answers no contacts, and no record of the customer.
    void Promise.all([this.auth.getUtenteCorrente(), this.db.initSeChiuso()]).then(([utente]) => {
      combineLatest([this.db.getContatti(), this.db.getUtenteByUsername(utente?.username ?? '')])
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(([contatti, record]) => this.vista.set(vistaContatti(contatti, record)));
    });
  }

  apriStoreLocator(url: string): void {
    this.crm.openExternalURL(url);
  }

  /** Opens the map search of an address outside the app: a new tab in a browser, the system browser on a phone. */
  apriMappa(e: Event, url: string): void {
    // The link's own address serves a middle click or "open in new tab"; a plain tap goes the app's way.
    e.preventDefault();
    this.crm.openExternalURL(url);
  }
}
