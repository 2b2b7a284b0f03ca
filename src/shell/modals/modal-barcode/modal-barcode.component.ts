import { ChangeDetectionStrategy, Component, ElementRef, signal, inject } from '@angular/core';
import { ConfigService } from '../../../config/config.service';
import { CHIAVI, StorageService } from '../../../store/storage.service';
import { NavService } from '../../nav.service';
import { Overlays } from '../../overlays.service';

/** The invitation to the customer's barcode screen, which the customer can silence for good. */
@Component({
  selector: 'app-modal-barcode',
  templateUrl: './modal-barcode.component.html',
  styleUrls: ['./modal-barcode.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModalBarcodeComponent {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly overlays = inject(Overlays);
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Whether "do not show again" is ticked. */
  readonly hideBarcode = signal(false);
  readonly nomeApp: string = inject(ConfigService).getConfig().App.nome;

  openLink(): void {
    void this.nav.goTo('/menu/barcode', 'root');
    void this.overlays.closeModal(this.el.nativeElement);
  }

  /** Written at once: the home screen reads it the next time it is created. */
  autoHideChange(): void {
    const nascosto = !this.hideBarcode();
    this.hideBarcode.set(nascosto);
    void this.storage.set(CHIAVI.NOBARCODE, nascosto ? '1' : '0');
  }
}
