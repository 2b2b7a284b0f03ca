import type { ChartConfiguration } from 'chart.js';
import { ColoriGrafico } from './colori-grafico';
import { NomiSerie, SerieConsumi } from './consumi-vista';

/** How the chart is drawn: the palette's colours, the app's font family, and whether its bars grow into place. */
export interface AspettoGrafico {
  colori: ColoriGrafico;
  /** A CSS font family list, as the page's text has it. */
  famiglia: string;
  animato: boolean;
}

/**
 * The one bar chart both consumption screens draw: last year first, then this year, each named as
 * `nomi` says. A month without a figure is left as a gap, not drawn as a bar of 0.
 */
export function configurazioneGrafico(
  serie: SerieConsumi,
  nomi: NomiSerie,
  { colori, famiglia, animato }: AspettoGrafico,
): ChartConfiguration<'bar'> {
  // Canvas text inherits nothing from the page: every text the chart draws is given the family.
  const font = { family: famiglia };
  const asse = {
    ticks: { color: colori.testo, font },
    grid: { color: colori.griglia },
    border: { color: colori.griglia },
  };
  return {
    type: 'bar',
    data: {
      labels: [...serie.labels],
      datasets: [
        {
          label: nomi.precedente,
          data: [...serie.precedente],
          backgroundColor: colori.precedente,
          borderColor: colori.precedenteBordo,
          borderWidth: 3,
        },
        {
          label: nomi.corrente,
          data: [...serie.corrente],
          backgroundColor: colori.corrente,
          borderColor: colori.correnteBordo,
          borderWidth: 3,
        },
      ],
    },
    options: {
      responsive: true,
      // The chart fills its box, whose style gives it its proportions and its bound.
      maintainAspectRatio: false,
      // Less motion asked for: the bars are drawn in place.
      ...(animato ? {} : { animation: false as const }),
      plugins: {
        legend: { display: true, labels: { color: colori.testo, font } },
        tooltip: { titleFont: font, bodyFont: font, footerFont: font },
      },
      // Twelve narrow months on a phone: the renderer would otherwise drop every other label.
      scales: {
        x: { ...asse, ticks: { ...asse.ticks, autoSkip: false } },
        y: { ...asse, beginAtZero: true },
      },
    },
  };
}
