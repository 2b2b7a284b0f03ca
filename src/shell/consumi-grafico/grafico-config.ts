import type { ChartConfiguration } from 'chart.js';
import { ColoriGrafico } from './colori-grafico';
import { SerieConsumi } from './consumi-vista';

/** The legend texts of the two series. */
export interface EtichetteSerie {
  precedente: string;
  corrente: string;
}

/** How the chart is drawn: the palette's colours, and whether its bars grow into place. */
export interface AspettoGrafico {
  colori: ColoriGrafico;
  animato: boolean;
}

/** The one bar chart both consumption screens draw: last year first, then this year. */
export function configurazioneGrafico(
  serie: SerieConsumi,
  etichette: EtichetteSerie,
  { colori, animato }: AspettoGrafico,
): ChartConfiguration<'bar'> {
  const asse = { ticks: { color: colori.testo }, grid: { color: colori.griglia }, border: { color: colori.griglia } };
  return {
    type: 'bar',
    data: {
      labels: [...serie.labels],
      datasets: [
        {
          label: etichette.precedente,
          data: [...serie.precedente],
          backgroundColor: colori.precedente,
          borderColor: colori.precedenteBordo,
          borderWidth: 3,
        },
        {
          label: etichette.corrente,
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
      plugins: { legend: { display: true, labels: { color: colori.testo } } },
      // Twelve narrow months on a phone: the renderer would otherwise drop every other label.
      scales: {
        x: { ...asse, ticks: { ...asse.ticks, autoSkip: false } },
        y: { ...asse, beginAtZero: true },
      },
    },
  };
}
