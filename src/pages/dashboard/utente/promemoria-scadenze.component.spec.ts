import { TestBed } from '@angular/core/testing';
import { preparaSchermo, quandoPronto } from '../../../testing/fake-screens';
import { fattura } from '../../../testing/fixtures';
import { PromemoriaScadenzeComponent } from './promemoria-scadenze.component';
import { UtenteTabModule } from './utente.module';
import { giornoLocale } from '../../../config/giorno';

/**
 * The switch as drawn, over a stored choice and, unless told otherwise, one unpaid invoice due in a month;
 * `offerto` when the test expects it to appear.
 */
async function disegna(prefs: Record<string, string> = {}, conFattura = true, offerto = true) {
  // Counted from the real clock, because a fixed date would in time be past and leave nothing to
  // remind of.
  const fra30giorni = giornoLocale(new Date(Date.now() + 30 * 86_400_000));
  const s = await preparaSchermo({
    prefs,
    db: { fatture: conFattura ? [fattura({ importoResiduo: 20, dataScadenza: fra30giorni })] : [] },
    imports: [UtenteTabModule],
  });
  const fixture = TestBed.createComponent(PromemoriaScadenzeComponent);
  const vista = () => fixture.componentInstance.vista();
  // The first pass runs `ngOnInit`, which reads the preference and perhaps the invoices, so both
  // must be in place by now.
  fixture.detectChanges();
  // Offered once the stored choice, or the invoices when it is off, are read.
  if (offerto) await quandoPronto(fixture, vista);
  // Null when the switch is not offered, despite the cast: such cases must not use `toggle` or
  // `tocca`.
  const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle') as HTMLElement & {
    checked: boolean;
  };
  /** Moves the switch as a tap does: the element changes first, then tells the app. */
  const tocca = async (checked: boolean) => {
    toggle.checked = checked;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    // The event is handled at once, so `inCorso` is already true when the wait starts and cannot
    // end it early.
    await quandoPronto(fixture, () => vista()?.inCorso === false);
  };
  return { ...s, fixture, toggle, tocca };
}

describe('the reminders switch', () => {
  it.each([
    ['off on a device that never chose', {}, false],
    ['on where it was turned on', { reminders: 'true' }, true],
  ])('is %s', async (_, prefs, checked) => {
    const { toggle } = await disegna(prefs);
    expect(toggle.textContent?.trim()).toBe('Avvisami prima delle scadenze');
    expect(toggle.checked).toBe(checked);
  });

  it.each([
    ['not offered to an account with no invoice to remind of', {}, 0],
    ['still offered there once on, to be turned off', { reminders: 'true' }, 1],
  ])('is %s', async (_, prefs, n) => {
    // With no switch expected, waiting for one would never be satisfied, so `n` also decides
    // whether to wait.
    const { fixture } = await disegna(prefs, false, n > 0);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-toggle')).toHaveLength(n);
  });

  it('turned on, schedules the unpaid invoice and stays on', async () => {
    const { toggle, tocca, reminders, prefs } = await disegna();
    await tocca(true);
    expect(toggle.checked).toBe(true);
    expect(prefs.values.get('reminders')).toBe('true');
    expect(reminders.inAttesa).toHaveLength(1);
  });

  it('moves back off when the permission is refused, after saying why', async () => {
    const { toggle, tocca, reminders, overlays } = await disegna();
    reminders.setPermesso(false);
    // Not awaited yet: the change stays open until the alert is answered, so awaiting here would
    // block the tap on Ok.
    const tocco = tocca(true);
    // Lets the pending promises run, so that the alert is up before it is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(overlays.alerts.map((a) => a.header)).toEqual(['Notifiche non consentite']);
    overlays.tap('Ok');
    await tocco;
    expect(toggle.checked).toBe(false);
    expect(reminders.inAttesa).toEqual([]);
  });
});
