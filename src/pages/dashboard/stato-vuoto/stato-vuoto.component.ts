import { ChangeDetectionStrategy, Component, input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '../../../config/translate';
import { NavService } from '../../../shell/nav.service';
import { RipresaSincronizzazione } from '../../../shell/ripresa-sincronizzazione';
import { StatoVuoto } from './stato-vuoto';

/** An empty pane of the home screen: what it lacks, and the way on (download again, or ask us). */
@Component({
  selector: 'app-stato-vuoto',
  imports: [IonicModule, TranslatePipe],
  templateUrl: './stato-vuoto.component.html',
  styleUrls: ['./stato-vuoto.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatoVuotoComponent {
  private readonly ripresa = inject(RipresaSincronizzazione);
  private readonly nav = inject(NavService);

  readonly stato = input.required<StatoVuoto>();

  riprova(): void {
    void this.ripresa.riprova();
  }

  contatti(): void {
    // As the side menu opens it.
    void this.nav.continueTo('/menu/contatti', 'root');
  }
}
