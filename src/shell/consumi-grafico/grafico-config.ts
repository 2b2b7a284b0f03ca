import type { ChartConfiguration } from 'chart.js';
import { SerieConsumi } from './consumi-vista';

/** The legend texts of the two series. */
export interface EtichetteSerie {
  precedente: string;
  corrente: string;
}

/** The one bar chart both consumption screens draw: last year first, then this year. */
export function configurazioneGrafico(serie: SerieConsumi, etichette: EtichetteSerie): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: [...serie.labels],
      datasets: [
        {
          label: etichette.precedente,
          data: [...serie.precedente],
          backgroundColor: '#DEEFFF',
          borderColor: '#62AAEC',
          borderWidth: 3,
        },
        {
          label: etichette.corrente,
          data: [...serie.corrente],
          backgroundColor: '#D1E0F4',
          borderColor: '#41709E',
          borderWidth: 3,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 1.25,
      plugins: { legend: { display: true } },
      // Twelve narrow months on a phone: the renderer would otherwise drop every other label.
      scales: { x: { ticks: { autoSkip: false } }, y: { beginAtZero: true } },
    },
  };
}
