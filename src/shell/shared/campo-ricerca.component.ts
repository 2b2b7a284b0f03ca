import { ChangeDetectionStrategy, Component, input, OnDestroy, output } from '@angular/core';

let prossimo = 0;

/**
 * A labelled search field that answers once typing pauses, or at once on Enter: a list of
 * thousands is searched once per pause, not once per key.
 */
@Component({
  selector: 'app-campo-ricerca',
  template: `
    <label class="etichetta" [for]="id">{{ etichetta() }}</label>
    <input
      #campo
      class="campo"
      type="search"
      enterkeyhint="search"
      autocomplete="off"
      [id]="id"
      [value]="valore()"
      [attr.placeholder]="suggerimento() || null"
      (input)="scrivi(campo.value)"
      (keydown.enter)="subito(campo.value)"
    />
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .etichetta {
        display: block;
        margin-bottom: 4px;
        font-size: 1rem;
        color: var(--ion-text-color);
      }
      .campo {
        box-sizing: border-box;
        width: 100%;
        min-height: 44px;
        padding: 8px 12px;
        border: 1px solid var(--ion-color-medium);
        border-radius: 8px;
        background: var(--ion-background-color);
        color: var(--ion-text-color);
        font: inherit;
      }
      .campo:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: 1px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CampoRicercaComponent implements OnDestroy {
  /** The field's visible label, already translated. */
  readonly etichetta = input.required<string>();
  /** The query in force; a change from outside (a reset) shows in the field. */
  readonly valore = input('');
  /** A hint shown in the empty field, already translated. */
  readonly suggerimento = input('');
  /** How long typing must pause before the query is given, in milliseconds. */
  readonly ritardo = input(200);
  /** The query, once typing pauses. */
  readonly cerca = output<string>();

  /** The field's id, unique in the page, for its label. */
  readonly id = `campo-ricerca-${++prossimo}`;
  private attesa: ReturnType<typeof setTimeout> | null = null;

  /** Gives the query once the customer stops typing. */
  scrivi(testo: string): void {
    this.ferma();
    this.attesa = setTimeout(() => {
      this.attesa = null;
      this.cerca.emit(testo);
    }, this.ritardo());
  }

  /** Gives the query now. */
  subito(testo: string): void {
    this.ferma();
    this.cerca.emit(testo);
  }

  ngOnDestroy(): void {
    this.ferma();
  }

  private ferma(): void {
    if (this.attesa !== null) clearTimeout(this.attesa);
    this.attesa = null;
  }
}
