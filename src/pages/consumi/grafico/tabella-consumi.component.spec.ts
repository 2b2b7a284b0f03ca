/*
 * Checks the consumption body as a whole: the table against the chart's own data, the headings for
 * screen readers, the button that opens the table, and the CSV export. One fixed pair of yearly
 * series feeds the tests, so totals and percentages on screen and in the file go back to the same
 * numbers. Each test renders through `corpo`, which hands back the page together with the fake
 * export and the recorded alerts; the export tests then tap the button and read what reached the
 * fakes.
 */
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../config/settings';
import { FILE_EXPORT } from '../../../platform/file-export.provider';
import { FakeFileExport } from '../../../testing/fake-sharing';
import { preparaSchermo } from '../../../testing/fake-screens';
import { contratto } from '../../../testing/fixtures';

import { ConsumiCorpoComponent } from './consumi-corpo.component';
import { ConsumiGraficoModule } from './consumi-grafico.module';
import { intestazioneConsumi, NomiSerie, StatoConsumi, VistaConsumi } from './consumi-vista';
import { coloriGrafico } from './colori-grafico';
import { configurazioneGrafico } from './grafico-config';

const MESI = ['GEN', 'FEB', 'MAR', 'APR', 'MAG', 'GIU', 'LUG', 'AGO', 'SET', 'OTT', 'NOV', 'DIC'];

/**
 * April is 0 in the first year and the second year stops at June, so the data holds two ways a
 * month can lack a percentage: nothing to divide by, and no figure to compare. The default names
 * apply only when the argument is left out; an explicit null stays null and gives a series without
 * years.
 */
function vista(anni: NomiSerie | null = { precedente: '2025', corrente: '2026' }): VistaConsumi {
  const base = intestazioneConsumi(
    contratto({ servizio: 'EE', numero: '2965' }),
    'Via Roma 1 - Bergamo',
    settings,
    'IT001E123',
  );
  return {
    ...base,
    c: { ...base.c, periodoDal: '01/01/2025', periodoAl: '30/11/2026', meseDal: '01/2025', meseAl: '11/2026' },
    grafico: {
      labels: MESI,
      precedente: [120.5, 98, 1500, 0, 80, 75, 70, 72, 81, 90, 110, 130],
      corrente: [130, 95.25, 1400, 60, 82, 75, null, null, null, null, null, null],
      anni,
    },
  };
}

/** The consumption body as a screen shows it, with the export going to `files`. */
async function corpo(files = new FakeFileExport(), v = vista()) {
  // The fake export has to be provided before the component is created, because TestBed takes no
  // further providers once something has been instantiated from it.
  const { overlays } = await preparaSchermo({
    imports: [ConsumiGraficoModule],
    providers: [{ provide: FILE_EXPORT, useValue: files }],
  });
  const fixture = TestBed.createComponent(ConsumiCorpoComponent);
  const stato: StatoConsumi = { loading: false, unavailable: false, vista: v };
  fixture.componentRef.setInput('stato', stato);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { el, fixture, files, overlays };
}

// The test window has no canvas to draw on, and the chart renderer says so on the console.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Takes th and td cells alike, so the first item of a body row is its month and the figures start
 * at index 1.
 */
const celle = (tr: Element) => [...tr.children].map((c) => c.textContent?.trim());

describe('the table beside the consumption chart', () => {
  it('gives every month of the chart with the same figures, a dash where it has none, its change and the totals', async () => {
    const { el } = await corpo();
    const v = vista();
    // The expected figures come from the same function that configures the chart, so a table that
    // drifts from the bars fails here. Only `data` is read; the colours, font and animation flag
    // just complete the argument.
    const grafico = configurazioneGrafico(v.grafico!, v.grafico!.anni!, {
      colori: coloriGrafico(getComputedStyle(document.body)),
      famiglia: 'sans-serif',
      animato: false,
    }).data;
    const scritta = (x: unknown) => (x === null ? '–' : (x as number).toLocaleString('it-IT'));
    const righe = [...el.querySelectorAll('app-tabella-consumi tbody tr')].map(celle);
    expect(righe.map((r) => r.slice(0, 3))).toEqual(
      grafico.labels!.map((mese, i) => [
        mese,
        scritta(grafico.datasets[0].data[i]),
        scritta(grafico.datasets[1].data[i]),
      ]),
    );
    expect(righe[11]).toEqual(['DIC', '130', '–', '–']);
    // January is (130 - 120,5) / 120,5 = +7,9 % and February (95,25 - 98) / 98 = -2,8 %. April
    // goes from 0 to 60 and gets a dash, since there is no percentage of 0. The minus sign on
    // screen is U+2212, not the keyboard hyphen.
    expect(righe.slice(0, 4).map((r) => r[3])).toEqual(['+7,9\u00A0%', '\u22122,8\u00A0%', '\u22126,7\u00A0%', '–']);
    // Each year's total adds up all of its own figures, so the change in the last cell does not
    // follow from the two totals beside it. The note checked below tells the reader so.
    expect(celle(el.querySelector('app-tabella-consumi tfoot tr')!)).toEqual([
      'Totale',
      '2426,5',
      '1842,25',
      // Over the months both years have (not April, nor July on): 1873,5 → 1782,25.
      '\u22124,9\u00A0%',
    ]);
    expect(el.querySelector('.nota')?.textContent).toContain('solo i mesi con consumi in entrambi gli anni');
  });

  it('names its columns and rows for a screen reader, with the unit and the period', async () => {
    const { el } = await corpo();
    const table = el.querySelector('app-tabella-consumi table')!;
    expect(table.querySelector('caption')?.textContent?.trim()).toBe(
      "Consumi mese per mese dal 01/2025 al 11/2026 in kWh, con la variazione sull'anno precedente",
    );
    expect(
      [...table.querySelectorAll('thead th[scope="col"]')].map((th) => th.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual(['Mese', '2025 (kWh)', '2026 (kWh)', 'Variazione']);
    // Twelve months plus the row of totals.
    expect(table.querySelectorAll('tbody th[scope="row"], tfoot th[scope="row"]')).toHaveLength(13);
    // The picture is only named: its figures are read out from the table.
    const chart = el.querySelector('app-grafico-consumi')!;
    expect(chart.getAttribute('role')).toBe('img');
    expect(chart.getAttribute('aria-label')).toBe('Consumi dal 01/2025 al 11/2026');
    // The table the canvas keeps for its screen readers names the years too.
    expect([...chart.querySelectorAll('thead th')].map((th) => th.textContent?.trim())).toEqual(['2025', '2026']);
  });

  it('goes by the generic names when no figure dates the series', async () => {
    // Passing undefined takes the default fake export, so that the view can be given as the second
    // argument.
    const { el } = await corpo(undefined, vista(null));
    const intestazioni = (sel: string) =>
      [...el.querySelectorAll(`${sel} thead th`)].map((th) => th.textContent?.replace(/\s+/g, ' ').trim());
    expect(intestazioni('app-tabella-consumi')).toEqual([
      'Mese',
      'Anno precedente (kWh)',
      'Anno corrente (kWh)',
      'Variazione',
    ]);
    expect(intestazioni('app-grafico-consumi')).toEqual(['Anno precedente', 'Anno corrente']);
  });

  it('opens and closes behind a real button that says whether it is open', async () => {
    const { el, fixture } = await corpo();
    const button = el.querySelector<HTMLButtonElement>('app-tabella-consumi button')!;
    // The id ends in a counter that rises with each table created, so it is read from the button
    // rather than written out here.
    const contenitore = el.querySelector(`#${button.getAttribute('aria-controls')}`)!;
    expect(button.type).toBe('button');
    expect([button.getAttribute('aria-expanded'), button.textContent?.trim()]).toEqual(['false', 'Mostra tabella']);
    expect(contenitore.classList.contains('chiusa')).toBe(true);

    button.click();
    await fixture.whenStable();
    expect([button.getAttribute('aria-expanded'), button.textContent?.trim()]).toEqual(['true', 'Nascondi tabella']);
    expect(contenitore.classList.contains('chiusa')).toBe(false);
    expect(contenitore.querySelector('table')).not.toBeNull();
  });
});

describe('"Esporta CSV"', () => {
  const esporta = (el: HTMLElement) => {
    const b = [...el.querySelectorAll('app-esporta-consumi ion-button')].find((x) =>
      x.textContent?.includes('Esporta CSV'),
    );
    (b as HTMLElement).click();
  };

  it("hands over the chart's figures as a CSV named after the service, the supply point and the years", async () => {
    const { el, files, fixture, overlays } = await corpo();
    esporta(el);
    await fixture.whenStable();
    expect(files.esportati).toHaveLength(1);
    const [file] = files.esportati;
    expect(file.nome).toBe('consumi_luce_IT001E123_2025-2026.csv');
    expect(file.mime).toBe('text/csv;charset=utf-8');
    // Index 0 is the heading, 1 to 12 are the months and 13 is the total.
    const righe = file.testo.split('\r\n');
    expect(righe.slice(0, 3)).toEqual([
      '\uFEFFMese;2025 (kWh);2026 (kWh);Variazione (%)',
      'GEN;120,5;130;7,9',
      'FEB;98;95,25;-2,8',
    ]);
    expect(righe[13]).toBe('Totale;2426,5;1842,25;-4,9');
    expect(overlays.alerts).toEqual([]);
  });

  it('says so when the file cannot be handed over', async () => {
    const files = new FakeFileExport();
    files.esito = 'non_riuscito';
    const { el, fixture, overlays } = await corpo(files);
    esporta(el);
    await fixture.whenStable();
    expect(overlays.alerts.map((a) => [a.header, a.message])).toEqual([
      ['Esportazione non riuscita', 'Non è stato possibile creare il file dei consumi. Riprova più tardi.'],
    ]);
  });

  it('hands over one file however often it is tapped while the first is on its way', async () => {
    const files = new FakeFileExport();
    let consegna: (() => void) | undefined;
    // Keeps the delivery pending until `consegna` is called, so the second tap falls while the
    // first file is still on its way.
    files.esporta = (file) => {
      files.esportati.push(file);
      return new Promise((fine) => (consegna = () => fine('condiviso')));
    };
    const { el, fixture } = await corpo(files);
    esporta(el);
    esporta(el);
    consegna?.();
    await fixture.whenStable();
    esporta(el);
    // One file from the first two taps and one from the third, which shows that the button works
    // again after the delivery. The count is read without waiting, so a tap has to reach the
    // exporter synchronously.
    expect(files.esportati).toHaveLength(2);
  });
});
