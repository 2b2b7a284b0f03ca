// The offer boxes' pictures, drawn here so the data set needs no image files. 600 x 300, one flat
// background and a simple sign each.

function card(background: string, accent: string, sign: string, caption: string): string {
  // SVG paints in document order, so the sign lies over the pale disc and the caption over both.
  // The disc spans x 360 to 580 and y 40 to 260, and signs are drawn in these same coordinates:
  // the house of gas-casa.svg runs from x 400 to 540 and y 100 to 240. Sign and caption go in as
  // they are, so the sign must be well-formed markup and a caption with "&" or "<" must arrive
  // already escaped. SVG text does not wrap, so a caption has to fit one line from x 40. The xmlns
  // is needed because the picture is loaded as a document of its own.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">' +
    `<rect width="600" height="300" fill="${background}"/>` +
    `<circle cx="470" cy="150" r="110" fill="${accent}" opacity="0.25"/>` +
    sign +
    `<text x="40" y="260" font-family="sans-serif" font-size="34" font-weight="bold" fill="#ffffff">${caption}</text>` +
    '</svg>'
  );
}

/** Pictures by file name, as the offers' `Img_url` addresses them under /offerte/img/. */
export const OFFER_IMAGES: Readonly<Record<string, string>> = {
  'luce-verde.svg': card(
    '#2e7d32',
    '#c5e1a5',
    '<path d="M470 70 a60 60 0 0 1 36 108 v22 h-72 v-22 a60 60 0 0 1 36 -108 z" fill="#fff59d"/>' +
      '<rect x="440" y="206" width="60" height="12" rx="4" fill="#eeeeee"/>' +
      '<rect x="446" y="224" width="48" height="10" rx="4" fill="#eeeeee"/>' +
      '<path d="M120 90 q80 -40 120 40 q-90 30 -120 -40 z" fill="#a5d6a7"/>',
    'Luce Verde Fissa',
  ),
  'gas-casa.svg': card(
    '#1565c0',
    '#90caf9',
    '<path d="M400 160 l70 -60 l70 60 v80 h-140 z" fill="#ffffff"/>' +
      '<path d="M470 230 c-30 -10 -30 -45 0 -75 c0 25 25 30 20 55 c-3 12 -10 18 -20 20 z" fill="#ff9800"/>' +
      '<rect x="110" y="70" width="150" height="16" rx="8" fill="#bbdefb"/>',
    'Gas Casa Sicura',
  ),
  'bolletta-digitale.svg': card(
    '#6a1b9a',
    '#ce93d8',
    '<rect x="410" y="80" width="120" height="150" rx="10" fill="#ffffff"/>' +
      '<rect x="430" y="110" width="80" height="10" fill="#ce93d8"/><rect x="430" y="135" width="60" height="10" fill="#ce93d8"/>' +
      '<rect x="430" y="160" width="70" height="10" fill="#ce93d8"/>' +
      '<circle cx="520" cy="215" r="28" fill="#ffca28"/><text x="507" y="226" font-family="sans-serif" font-size="30" fill="#6a1b9a">@</text>',
    'Bolletta digitale',
  ),
  'porta-amico.svg': card(
    '#ef6c00',
    '#ffcc80',
    '<circle cx="430" cy="120" r="30" fill="#ffffff"/><rect x="395" y="158" width="70" height="80" rx="30" fill="#ffffff"/>' +
      '<circle cx="515" cy="130" r="26" fill="#fff3e0"/><rect x="484" y="164" width="62" height="70" rx="28" fill="#fff3e0"/>',
    'Porta un amico',
  ),
};
