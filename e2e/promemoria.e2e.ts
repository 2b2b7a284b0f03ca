/*
 * Checks, in a real browser page, the two things the app derives from an invoice's due date: the
 * reminders it keeps in local storage and the calendar file it offers for download. Expected
 * values are recomputed in Node from the invoices that same page has stored, through `momento` and
 * `formatoMoneta`, so they follow the data set. The page's clock must be set before the login,
 * because which invoices still lie ahead depends on it. Both tests share one started app, and each
 * puts its own page in `t`, which the check after each test then reads.
 */
import { readFileSync } from 'node:fs';
import { TODAY } from '../server/testing/accounts';
import { formatoMoneta } from '../src/shell/shared/formato-moneta';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

/**
 * Ionic keeps earlier pages in the DOM under `ion-page-hidden`, so without the `:not` a selector
 * could match a dashboard that is not showing.
 */
const HOME = 'app-dashboard:not(.ion-page-hidden)';
const SWITCH = `${HOME} app-promemoria-scadenze ion-toggle`;

/** An invoice as the app stores it under "db" (dates as calendar days, "YYYY-MM-DD"). */
interface FatturaSalvata {
  anno: number;
  numero: string;
  /**
   * Null when the invoice has no due date: both tests filter those out before parsing a date.
   */
  dataScadenza: string | null;
  importoTotale: number;
  importoResiduo: number;
  /**
   * Makes an invoice count as open for reminders even when `importoResiduo` is 0.
   */
  isPagabile: boolean;
}

/** A reminder as the browser keeps it until it is shown. */
interface PromemoriaSalvato {
  id: number;
  titolo: string;
  testo: string;
  /**
   * Epoch milliseconds, directly comparable with `momento` and `Date.now()`.
   */
  quando: number;
}

/** The due date less three days at 9:00 in the browser's zone, as the reminder's moment. */
function momento(scadenza: string): number {
  // The time part makes this local midnight: a bare "YYYY-MM-DD" would be read as UTC and could
  // land on the day before.
  const d = new Date(`${scadenza}T00:00`);
  // Days of zero or less roll back into the month before: for "2024-03-02" the day is -1, giving
  // 28 February 2024 at 9:00. Subtracting 72 hours instead would miss 9:00 across a
  // daylight-saving change.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 3, 9).getTime();
}

describe('due-date reminders and the calendar file', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('plans a reminder for each unpaid invoice when the switch is turned on, and shows one missed while closed', async () => {
    t = await app.newPage();
    const { page, context } = t;
    await context.grantPermissions(['notifications'], { origin: app.server.url });
    // Ten days before the data set's day, the open invoices' reminders (three days before due) lie ahead.
    await context.clock.install({ time: new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - 10) });
    await page.setViewportSize({ width: 390, height: 844 });
    await accedi(page, 'mario.rossi');

    const toggle = page.locator(SWITCH);
    await toggle.scrollIntoViewIfNeeded();
    expect(await toggle.getAttribute('aria-checked')).not.toBe('true');
    const box = await toggle.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    await page.getByRole('switch', { name: 'Avvisami prima delle scadenze' }).click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');

    // A missing key reads as an empty list, so polling can begin before the app's first write.
    const leggi = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.reminders-pending') ?? '[]'));
    await expect.poll(async () => ((await leggi()) as unknown[]).length).toBeGreaterThan(0);
    await page.screenshot({ path: shot('promemoria-utente.png') });

    const db = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.db') ?? '{}'));
    // Read in the page, whose clock was moved back; Node's own time would select other invoices.
    const adesso = await page.evaluate(() => Date.now());
    const attese = (db.fatture as FatturaSalvata[])
      .filter((f) => (f.importoResiduo > 0 || f.isPagabile) && f.dataScadenza && momento(f.dataScadenza) > adesso)
      .map((f) => ({ chiave: `${f.anno}-${f.numero}`, quando: momento(f.dataScadenza!), importo: f.importoResiduo }));
    // Without at least one expected reminder the loop below would check nothing.
    expect(attese.length).toBeGreaterThan(0);
    const pianificati = (await leggi()) as PromemoriaSalvato[];
    // Comparing the whole sorted lists also catches surplus or doubled reminders, which the loop
    // by title would miss.
    expect(pianificati.map((p) => p.quando).sort()).toEqual(attese.map((a) => a.quando).sort());
    for (const a of attese) {
      const p = pianificati.find((x) => x.titolo.includes(a.chiave));
      expect(p?.quando).toBe(a.quando);
      expect(p?.testo).toContain(formatoMoneta(a.importo));
    }
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.reminders'))).toBe('true');

    // One whose moment passes while the app is closed is shown at the next start, then forgotten; the
    // plan made again at that start keeps the others.
    const passato = Math.min(...pianificati.map((p) => p.quando)) + 60000;
    // Moves the time without firing timers, so the passed reminder is left for the reload to deal
    // with.
    await page.clock.setSystemTime(passato);
    await page.reload();
    const restano = pianificati.filter((p) => p.quando > passato).map((p) => p.id);
    expect(restano.length).toBeLessThan(pianificati.length);
    await expect
      .poll(async () => ((await leggi()) as PromemoriaSalvato[]).map((p) => p.id).sort())
      .toEqual(restano.sort());
  });

  it('downloads an invoice due date as a calendar file', async () => {
    t = await app.newPage();
    const { page } = t;
    await page.setViewportSize({ width: 390, height: 844 });
    // The calendar is offered only while the due day is ahead: the phone's clock on the data set's day.
    await page.clock.setFixedTime(new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate(), 10));
    await accedi(page, 'mario.rossi');
    const db = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.db') ?? '{}'));
    // Midnight, so that an invoice due today still qualifies.
    const oggi = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate()).getTime();
    const f = (db.fatture as FatturaSalvata[]).find(
      (x) => x.importoResiduo > 0 && x.dataScadenza && new Date(`${x.dataScadenza}T00:00`).getTime() >= oggi,
    )!;
    const chiave = `${f.anno}-${f.numero}`;
    await page.goto(`/fattura/${chiave}`);
    const button = page.getByRole('button', { name: 'Aggiungi al calendario' });
    await button.scrollIntoViewIfNeeded();
    expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: shot('fattura-calendario.png') });

    // The wait starts before the click, or a quick download could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toBe(`scadenza_fattura_${chiave}.ics`);
    const testo = readFileSync((await download.path())!, 'utf8');
    const d = new Date(`${f.dataScadenza}T00:00`);
    const giorno = (x: Date) =>
      `${x.getFullYear()}${String(x.getMonth() + 1).padStart(2, '0')}${String(x.getDate()).padStart(2, '0')}`;
    expect(testo.endsWith('\r\n')).toBe(true);
    // The limit is 75 bytes, not characters: "€" alone takes three in UTF-8.
    expect(testo.split('\r\n').every((riga) => !riga.includes('\n') && Buffer.byteLength(riga) <= 75)).toBe(true);
    // Joins folded lines again (a line break followed by one space), since a fold could split any
    // text looked for below.
    const srotolato = testo.replace(/\r\n /g, '');
    expect(srotolato).toMatch(/^BEGIN:VCALENDAR\r\nPRODID:.+\r\nVERSION:2\.0\r\nCALSCALE:GREGORIAN\r\n/);
    expect(srotolato).toContain(`\r\nDTSTART;VALUE=DATE:${giorno(d)}\r\n`);
    // The end day is exclusive: an invoice due on 31 December 2024 ends on 20250101.
    expect(srotolato).toContain(
      `\r\nDTEND;VALUE=DATE:${giorno(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1))}\r\n`,
    );
    expect(srotolato).toContain(`\r\nSUMMARY:Scadenza fattura ${chiave}\r\n`);
    // Commas inside a calendar text value carry a backslash, so an amount with "12,50" is expected
    // as "12\,50".
    expect(srotolato).toContain(
      `DESCRIPTION:Fattura ${chiave} di ${formatoMoneta(f.importoResiduo).replace(',', '\\,')}\\, da saldare entro il`,
    );
    expect(srotolato).toMatch(/\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n$/);
  });
});
