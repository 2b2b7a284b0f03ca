/*
 * Checks the sentences SintesiConsumiComponent writes for a pair of yearly series. Each case
 * builds a view from twelve figures per year, renders the component with it, and compares four
 * groups of text on the page (the year so far, the months left out, the notes, the estimate) with
 * exact Italian sentences. An empty array means that no element of that group was rendered.
 */
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../config/settings';
import { preparaSchermo } from '../../../testing/fake-screens';
import { contratto } from '../../../testing/fixtures';
import { ConsumiGraficoModule } from './consumi-grafico.module';
import { Cifra, intestazioneConsumi, VistaConsumi } from './consumi-vista';
import { SintesiConsumiComponent } from './sintesi-consumi.component';

const MESI = ['GEN', 'FEB', 'MAR', 'APR', 'MAG', 'GIU', 'LUG', 'AGO', 'SET', 'OTT', 'NOV', 'DIC'];
/**
 * A month with no figure, which differs from a month with 0: null keeps the month out of the
 * comparison, while 0 counts in it.
 */
const _ = null;

function vista(precedente: Cifra[], corrente: Cifra[]): VistaConsumi {
  const base = intestazioneConsumi(contratto({ servizio: 'AC', numero: '27572' }), 'Via Roma 1 - Bergamo', settings);
  return { ...base, grafico: { labels: MESI, precedente, corrente, anni: { precedente: '2025', corrente: '2026' } } };
}

async function sintesi(v: VistaConsumi): Promise<Record<string, string[]>> {
  await preparaSchermo({ imports: [ConsumiGraficoModule] });
  const fixture = TestBed.createComponent(SintesiConsumiComponent);
  fixture.componentRef.setInput('vista', v);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const testi = (s: string) =>
    [...el.querySelectorAll(s)].map((e) => e.textContent?.replace(/[ \n]+/g, ' ').trim() ?? '');
  return {
    finora: testi('.finora'),
    esclusi: testi('.esclusi'),
    note: testi('.note li'),
    stima: testi('.stima .etichetta, .stima p'),
  };
}

const dodici = (x: Cifra) => Array<Cifra>(12).fill(x);

describe('the consumption card in words', () => {
  // In the first case only January and April have figures in both years: 14 + 10 = 24 against 20
  // gives +20 %. The estimate adds 14 + 9 + 10 from 2026 to last year's 10 for March and for each
  // month from May on, 123 in all. In the second, 7,5 against 0 allows no percentage, and the
  // estimate is 7,5 plus ten months of 10.
  it.each<[string, Cifra[], Cifra[], Record<string, string[]>]>([
    [
      'mid-year, with a month left out and a month well above last year',
      [10, _, 10, ...dodici(10).slice(3)],
      [14, 9, _, 10, ...dodici(_).slice(4)],
      {
        finora: ['Finora nel 2026: 24\u00A0mc, +20\u00A0% rispetto al 2025'],
        esclusi: ['Il confronto lascia fuori i mesi con consumi in un solo anno: febbraio e marzo.'],
        note: ['Gennaio: +40\u00A0% rispetto a un anno fa'],
        stima: [
          'Stima',
          'Totale previsto per il 2026: circa 123\u00A0mc',
          'Per i mesi non ancora noti la stima ripete i consumi del 2025.',
        ],
      },
    ],
    [
      'nothing used in last year’s months: the totals side by side, no per cent',
      [0, 0, ...dodici(10).slice(2)],
      [3, 4.5, ...dodici(_).slice(2)],
      {
        finora: ['Finora nel 2026: 7,5\u00A0mc, contro 0\u00A0mc negli stessi mesi del 2025'],
        esclusi: [],
        note: [],
        stima: [
          'Stima',
          'Totale previsto per il 2026: circa 107,5\u00A0mc',
          'Per i mesi non ancora noti la stima ripete i consumi del 2025.',
        ],
      },
    ],
    [
      'January: only the estimate, which is last year’s',
      dodici(10),
      dodici(_),
      {
        finora: [],
        esclusi: [],
        note: [],
        stima: [
          'Stima',
          'Totale previsto per il 2026: circa 120\u00A0mc',
          'Non ci sono ancora consumi del 2026: la stima ripete quelli del 2025.',
        ],
      },
    ],
  ])('%s', async (_nome, precedente, corrente, attese) => {
    expect(await sintesi(vista(precedente, corrente))).toEqual(attese);
  });

  it('says nothing while no figure dates the series', async () => {
    const v = vista(dodici(_), dodici(_));
    expect(await sintesi({ ...v, grafico: { ...v.grafico!, anni: null } })).toEqual({
      finora: [],
      esclusi: [],
      note: [],
      stima: [],
    });
  });
});
