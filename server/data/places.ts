/** A town the company serves, with its postcode and province. */
export interface Comune {
  /**
   * Doubles as the locality: indirizzo falls back on this name when it draws no hamlet.
   */
  readonly nome: string;
  /**
   * Text and not a number, because it is copied into addresses as it stands; the gateway test
   * expects exactly five digits for a building's cap.
   */
  readonly cap: string;
  readonly provincia: string;
  /** Hamlets whose name a supply point may carry as its locality. */
  readonly frazioni: readonly string[];
}

/**
 * indirizzo draws a town by position, so adding, removing or reordering entries changes which town
 * a given seed yields. Each frazioni list must keep at least one name, because Rng.pick throws on
 * an empty list.
 */
export const COMUNI: readonly Comune[] = [
  { nome: 'Bergamo', cap: '24121', provincia: 'BG', frazioni: ['Longuelo', 'Redona', 'Colognola'] },
  { nome: 'Seriate', cap: '24068', provincia: 'BG', frazioni: ['Paderno', 'Comonte'] },
  { nome: 'Dalmine', cap: '24044', provincia: 'BG', frazioni: ['Sforzatica', 'Mariano', 'Guzzanica'] },
  { nome: 'Treviglio', cap: '24047', provincia: 'BG', frazioni: ['Castel Cerreto', 'Geromina'] },
  { nome: 'Brescia', cap: '25121', provincia: 'BS', frazioni: ['Mompiano', "Sant'Eufemia"] },
  { nome: 'Chiari', cap: '25032', provincia: 'BS', frazioni: ['San Bernardino', 'Santellone'] },
  { nome: 'Lecco', cap: '23900', provincia: 'LC', frazioni: ['Acquate', 'Germanedo', 'Pescarenico'] },
  { nome: 'Merate', cap: '23807', provincia: 'LC', frazioni: ['Sartirana', 'Pagnano'] },
  { nome: 'Como', cap: '22100', provincia: 'CO', frazioni: ['Albate', 'Camerlata', 'Tavernola'] },
  { nome: 'Erba', cap: '22036', provincia: 'CO', frazioni: ['Arcellasco', 'Crevenna'] },
  { nome: 'Monza', cap: '20900', provincia: 'MB', frazioni: ['San Fruttuoso', 'Triante'] },
  { nome: 'Varese', cap: '21100', provincia: 'VA', frazioni: ['Masnago', 'Bizzozero', 'Capolago'] },
  { nome: 'Cremona', cap: '26100', provincia: 'CR', frazioni: ['Cavatigozzi', 'Migliaro'] },
  { nome: 'Lodi', cap: '26900', provincia: 'LO', frazioni: ['Olmo', 'Riolo'] },
  { nome: 'Sondrio', cap: '23100', provincia: 'SO', frazioni: ['Triasso', 'Ponchiera'] },
];

/**
 * The repeats are weights for a uniform pick: "Via" fills 3 of the 8 places and comes up 37.5% of
 * the time, the others 12.5% each.
 */
export const TOPONIMI = ['Via', 'Via', 'Via', 'Viale', 'Piazza', 'Corso', 'Largo', 'Vicolo'] as const;

/**
 * Names carry no street type, since indirizzo draws that separately from TOPONIMI; an entry has to
 * read well after any of them, as in "Via dei Mille" or "Piazza dei Mille".
 */
export const VIE = [
  'Giuseppe Garibaldi',
  'Roma',
  'Alessandro Manzoni',
  'Giuseppe Mazzini',
  'dei Mille',
  'XX Settembre',
  'Camillo Benso di Cavour',
  'Vittorio Emanuele II',
  'della Repubblica',
  'Giacomo Matteotti',
  'Dante Alighieri',
  "San Francesco d'Assisi",
  'delle Rimembranze',
  'Torquato Tasso',
  'Gaetano Donizetti',
  'Papa Giovanni XXIII',
  'Europa',
  'dei Caduti',
  'Antonio Gramsci',
  'Monte Grappa',
  'Trento e Trieste',
  'IV Novembre',
  'Don Giovanni Minzoni',
  'Santa Caterina',
  'dei Partigiani',
  'Guglielmo Marconi',
];

/**
 * Men's names stand at even indexes and women's at odd ones, from Marco at 0 to Elisa at 23;
 * inserting a single name in the middle breaks the alternation.
 */
export const NOMI = [
  'Marco',
  'Giulia',
  'Luca',
  'Francesca',
  'Alessandro',
  'Chiara',
  'Andrea',
  'Sara',
  'Matteo',
  'Elena',
  'Davide',
  'Valentina',
  'Stefano',
  'Federica',
  'Roberto',
  'Silvia',
  'Paolo',
  'Martina',
  'Giorgio',
  'Anna',
  'Fabio',
  'Laura',
  'Simone',
  'Elisa',
];

/**
 * No surname is repeated, so a uniform pick gives each of them 1 chance in 22.
 */
export const COGNOMI = [
  'Rossi',
  'Bianchi',
  'Colombo',
  'Ferrari',
  'Brambilla',
  'Rota',
  'Locatelli',
  'Pesenti',
  'Bonomi',
  'Gritti',
  'Cattaneo',
  'Galli',
  'Fumagalli',
  'Ravasio',
  'Mazzoleni',
  'Bertoli',
  'Zanchi',
  'Riva',
  'Sala',
  'Villa',
  'Moretti',
  'Cortesi',
];

/** Kinds of business names for the companies among managed customers. */
export const ATTIVITA = [
  'Panificio',
  'Autofficina',
  'Ristorante',
  'Studio Dentistico',
  'Ferramenta',
  'Lavanderia',
  'Tipografia',
  'Bar Pasticceria',
  'Falegnameria',
  'Farmacia',
];
