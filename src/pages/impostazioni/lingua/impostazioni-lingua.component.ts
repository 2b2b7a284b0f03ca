import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslateService } from '../../../config/translate';
import { LanguageService, SceltaLingua } from '../../../shell/language.service';
import { PromemoriaService } from '../../../shell/promemoria/promemoria.service';
import { vistaLingua } from './vista-lingua';

/** The Settings row that chooses the interface language, applied at once and kept on this device. */
@Component({
  selector: 'app-impostazioni-lingua',
  templateUrl: './impostazioni-lingua.component.html',
  styleUrls: ['./impostazioni-lingua.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ImpostazioniLinguaComponent {
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly promemoria = inject(PromemoriaService);

  /** The choices and the one in force, in the language in use. */
  readonly vista = computed(() =>
    vistaLingua(
      this.language.scelta(),
      this.language.getLangue(),
      this.language.linguaDispositivo(),
      this.translate.testi(),
    ),
  );

  /** Applies and stores the choice; reminders already planned are planned again in the new language. */
  async scegli(scelta: SceltaLingua): Promise<void> {
    if (scelta === this.language.scelta()) return;
    await this.language.setScelta(scelta);
    await this.promemoria.ripianifica();
  }
}
