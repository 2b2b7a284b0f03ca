import { ChangeDetectionStrategy, Component, computed, ElementRef, OnInit, signal, inject, input } from '@angular/core';
import { TranslateService } from '../../../config/translate';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../config/config.service';
import { firstOrDefault, startsWithAny } from '../../../config/utils';
import { BoxOfferta } from '../../../gateway/records';
import { AuthService } from '../../../store/auth.service';
import { DbService } from '../../../store/db.service';
import { CrmService } from '../../crm.service';
import { Overlays } from '../../overlays.service';
import { parametriOfferta, testoPulsante } from './parametri-offerta';

const CHIUSURA_MS = 200;

/** One commercial offer; its link opens on the portal with the customer logged in, or as a plain address. */
@Component({
  selector: 'app-modal-box-offerta',
  templateUrl: './modal-box-offerta.component.html',
  styleUrls: ['./modal-box-offerta.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModalBoxOffertaComponent implements OnInit {
  private readonly configService = inject(ConfigService);
  private readonly auth = inject(AuthService);
  private readonly db = inject(DbService);
  private readonly crm = inject(CrmService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly box = input<BoxOfferta | null>(null);
  private readonly offerta = signal<BoxOfferta | null>(null);
  /** The offer with its link button's text (null for no button); null without an offer. */
  readonly vista = computed(() => {
    const box = this.offerta();
    // A text built in code: built again should the dictionary arrive after the dialog opens.
    return box && { box, buttonText: testoPulsante(box, this.translate.instant('PULSANTI.prosegui')) };
  });

  ngOnInit(): void {
    this.offerta.set(this.box());
  }

  async openLink(): Promise<void> {
    const link = this.box()?.link;
    if (!link) return;
    if (startsWithAny(link, this.configService.getEnv().prefixUrlInternalKarvel)) {
      const [utente, contratti] = await Promise.all([
        this.auth.getUtenteCorrente(),
        firstValueFrom(this.db.getContratti()),
      ]);
      const contratto = firstOrDefault(contratti);
      // Without credentials and a contract the portal cannot log the customer in: the dialog stays.
      if (!utente || !contratto) return;
      this.crm.openExternalWithParams(parametriOfferta(utente, contratto, link));
    } else {
      this.crm.openExternalURL(link);
    }
    setTimeout(() => void this.overlays.closeModal(this.el.nativeElement), CHIUSURA_MS);
  }
}
