/*
 * Renders the settings section for offline documents over a fake file store and the real template,
 * then exercises its delete button. The disegna helper keeps one document, draws the section and
 * returns the fakes with two helpers, one reading the space line and one deleting with a given
 * answer. Both tests compare store, text and messages after the question is answered.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../../config/translate';
import { DocumentiOffline } from '../../../store/documenti-offline.service';
import { StorageService } from '../../../store/storage.service';
import { documentiOffline, FakeDocumentStore } from '../../../testing/fake-documents';
import { preparaSchermo, quandoPronto } from '../../../testing/fake-screens';
import { ImpostazioniDocumentiComponent } from './impostazioni-documenti.component';

/** The section over one kept document of 300 kB. */
async function disegna() {
  const store = new FakeDocumentStore();
  const s = await preparaSchermo({
    imports: [IonicModule, TranslatePipe],
    declarations: [ImpostazioniDocumentiComponent],
    providers: [{ provide: DocumentiOffline, useFactory: () => documentiOffline(inject(StorageService), store) }],
  });
  // The document is kept before the component exists, so the first figures already include it. The
  // size is passed separately from the content: 300 * 1024 bytes is what shows as 300 kB.
  await TestBed.inject(DocumentiOffline).conserva('mario_2025%2D1_fatt', 'QUJD', 300 * 1024);
  const fixture = TestBed.createComponent(ImpostazioniDocumentiComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const testo = () => el.querySelector('.spazio')?.textContent?.trim();
  await quandoPronto(fixture, testo);
  /** Taps the delete button, then answers its question with `risposta`. */
  const elimina = async (risposta: string) => {
    // Not awaited yet, since deletion waits for the answer to its question; the alert must first
    // appear, then be tapped.
    const fatto = fixture.componentInstance.elimina();
    await vi.waitFor(() => expect(s.overlays.alerts.length).toBeGreaterThan(0));
    s.overlays.tap(risposta);
    await fatto;
    await fixture.whenStable();
  };
  return { ...s, store, fixture, testo, elimina };
}

describe('the offline documents section', () => {
  it('keeps them when the question is answered "Annulla"', async () => {
    const { testo, elimina, store, overlays } = await disegna();
    expect(testo()).toBe('Occupano 300 kB su 25 MB disponibili.');
    await elimina('Annulla');
    // A button without the danger flag counts as false, so only "Elimina" is expected to be
    // marked.
    expect(overlays.alerts.map((a) => [a.header, a.buttons.map((b) => [b.text, b.pericolo ?? false])])).toEqual([
      [
        'Eliminare i documenti salvati?',
        [
          ['Annulla', false],
          ['Elimina', true],
        ],
      ],
    ]);
    expect(store.files.size).toBe(1);
    expect(testo()).toBe('Occupano 300 kB su 25 MB disponibili.');
  });

  it('deletes them once confirmed, says so, and shows the room freed', async () => {
    const { testo, elimina, store, overlays, fixture } = await disegna();
    await elimina('Elimina');
    expect(store.files.size).toBe(0);
    expect(testo()).toBe('Nessun documento salvato (limite 25 MB).');
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Documenti salvati eliminati']);
    // The cast adds disabled, which HTMLElement does not declare; with nothing left to delete, the
    // button must be off.
    const bottone = (fixture.nativeElement as HTMLElement).querySelector('ion-button.elimina') as HTMLElement & {
      disabled: boolean;
    };
    expect(bottone.disabled).toBe(true);
  });
});
