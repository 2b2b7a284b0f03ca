import { ChangeDetectionStrategy, Component, ElementRef, OnInit, signal, inject, input } from '@angular/core';
import { APP_PLATFORM } from '../../../platform/app-platform.provider';
import { CHIAVI, StorageService } from '../../../store/storage.service';
import { CrmService } from '../../crm.service';
import { Overlays } from '../../overlays.service';
import { linkStore, nomeStore } from './store-link';

/** Tells the customer a newer version is published and opens the store's page of the app. */
@Component({
  selector: 'app-modal-versione',
  templateUrl: './modal-versione.component.html',
  styleUrls: ['./modal-versione.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModalVersioneComponent implements OnInit {
  private readonly platform = inject(APP_PLATFORM);
  private readonly storage = inject(StorageService);
  private readonly crm = inject(CrmService);
  private readonly overlays = inject(Overlays);
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The app's identifier in the store. */
  readonly appId = input<string | null>(null);
  /** The version the store publishes, shown as published. */
  readonly versioneCode = input<string | null>(null);
  /** The version and the store's name, as the notice words them. */
  readonly vista = signal<{ versioneCode: string | null; nomeStore: string }>({ versioneCode: null, nomeStore: '' });

  ngOnInit(): void {
    this.vista.set({ versioneCode: this.versioneCode(), nomeStore: nomeStore(this.platform.name) });
    // Shown once per successful synchronisation, however the dialog is then closed.
    void this.storage.remove(CHIAVI.POSTSYNC);
  }

  dismiss(): void {
    void this.overlays.closeModal(this.el.nativeElement);
  }

  naviga(): void {
    const link = linkStore(this.platform.name, this.appId());
    if (link !== null) this.crm.openExternalURL(link);
    this.dismiss();
  }
}
