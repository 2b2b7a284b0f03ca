import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { AuthService } from '../../store/auth.service';
import { DisegnaBarcode } from './disegna-barcode';

const VANTAGGI = ['offerte', 'pagare', 'autolettura', 'servizi', 'buoni'].map((v) => `BARCODE.PAGINA.VANTAGGI.${v}`);

/** The customer's personal barcode, to be scanned at the company's shops, partner shops and totems. */
@Component({
  selector: 'app-barcode',
  templateUrl: './barcode.page.html',
  styleUrls: ['./barcode.page.scss'],
  // The page's only changing part is the drawing, which the renderer makes outside the template.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BarcodePage implements AfterViewInit {
  private readonly auth = inject(AuthService);
  private readonly barcode = inject(DisegnaBarcode);

  /** The keys of what the totem offers, in the order the list shows them. */
  readonly vantaggi = VANTAGGI;

  @ViewChild('disegno', { static: true }) private readonly disegno!: ElementRef<SVGSVGElement>;

  ngAfterViewInit(): void {
    void this.auth.getUtenteCorrente().then((utente) => {
      if (utente) this.barcode.disegna(this.disegno.nativeElement, String(utente.codiceInterno ?? ''));
    });
  }
}
