/** Amounts are kept in cents; the back office writes them with a decimal comma and no grouping ("1234,56"). */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)},${String(abs % 100).padStart(2, '0')}`;
}

/** "€ 1.234,56", as the portal and the documents show amounts to a person. */
export function formatEuro(cents: number): string {
  const [units = '0', decimals = '00'] = formatCents(cents).split(',');
  const negative = units.startsWith('-');
  const digits = negative ? units.slice(1) : units;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `\u20ac ${negative ? '-' : ''}${grouped},${decimals}`;
}
