import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../store/auth.service';
import { preparaSchermo, utenteSalvatoDi } from '../../testing/fake-screens';
import { BarcodePage } from './barcode.page';
import { BarcodePageModule } from './barcode.module';
import { DisegnaBarcode } from './disegna-barcode';

/** Records what it was asked to draw: the renderer measures text with a canvas, which the test page lacks. */
class DisegnoFinto implements DisegnaBarcode {
  readonly disegnati: [SVGSVGElement, string][] = [];

  disegna(svg: SVGSVGElement, codice: string): void {
    this.disegnati.push([svg, codice]);
  }
}

async function apriBarcode(utente: ReturnType<typeof utenteSalvatoDi> | null) {
  const finto = new DisegnoFinto();
  await preparaSchermo({
    utente,
    imports: [BarcodePageModule],
    providers: [{ provide: DisegnaBarcode, useValue: finto }],
  });
  const fixture = TestBed.createComponent(BarcodePage);
  fixture.detectChanges();
  // The drawing follows the read of the stored user the page started once drawn; a later read answers after it.
  await TestBed.inject(AuthService).getUtenteCorrente();
  return { el: fixture.nativeElement as HTMLElement, finto };
}

describe('the customer barcode', () => {
  it('draws exactly the customer code into the drawing', async () => {
    const { el, finto } = await apriBarcode(utenteSalvatoDi({ codiceInterno: '0001004587' }));
    expect(finto.disegnati).toEqual([[el.querySelector('svg.disegno'), '0001004587']]);
  });

  it('draws nothing without a stored user and keeps the texts', async () => {
    const { el, finto } = await apriBarcode(null);
    expect(finto.disegnati).toEqual([]);
    expect(el.textContent).toContain("Entra nella nuova era dell'energia!");
  });
});
