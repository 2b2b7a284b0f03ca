/** An offer box as the service publishes it; blank texts are kept as they are, the app reads them as absent. */
export interface BoxOfferta {
  readonly IdSort: string;
  readonly Title: string;
  readonly Body: string;
  readonly Img_url: string;
  readonly Action: string;
  readonly Ext_url: string;
  readonly Ext_urlText: string;
}

// IdSort is a text: "10" must come after "3", which only a numeric sort gets right.
export const OFFERTE: readonly BoxOfferta[] = [
  {
    IdSort: '2',
    Title: 'Luce Verde Fissa',
    Body: 'Energia 100% da fonti rinnovabili, con il prezzo della componente energia <b>bloccato per 24 mesi</b>.',
    Img_url: '/offerte/img/luce-verde.svg',
    Action: 'LINK',
    Ext_url: '/portal/Offerte/Dettaglio.aspx?offerta=luce-verde',
    Ext_urlText: "Scopri l'offerta",
  },
  {
    IdSort: '1',
    Title: 'Gas Casa Sicura',
    Body: 'Il gas con la manutenzione annuale della caldaia inclusa e assistenza tecnica entro 24 ore.',
    Img_url: '/offerte/img/gas-casa.svg',
    Action: 'LINK',
    Ext_url: '/portal/Offerte/Dettaglio.aspx?offerta=gas-casa',
    Ext_urlText: '   ',
  },
  {
    IdSort: '10',
    Title: 'Bolletta digitale',
    Body: 'Attiva la bolletta via e-mail: niente carta e 2 euro di sconto su ogni fattura.',
    Img_url: '/offerte/img/bolletta-digitale.svg',
    Action: '',
    Ext_url: '',
    Ext_urlText: '',
  },
  {
    IdSort: '3',
    Title: 'Porta un amico',
    Body: '',
    Img_url: '/offerte/img/porta-amico.svg',
    Action: 'LINK',
    Ext_url: 'https://www.valdoraservizi.example/porta-un-amico',
    Ext_urlText: 'Invita ora',
  },
];
