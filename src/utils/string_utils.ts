/** At most two decimals, cut rather than rounded, without trailing zeros: 1.239 → "1.23", 3 → "3". */
export function formatNum(num: number): string {
  let text = String(num);
  const point = text.indexOf('.');
  // Exponent texts ("1.5e-7") are replaced by the fixed form as well.
  if (text.includes('e') || point < 0 || text.length - point - 1 < 2) {
    text = num.toFixed(2);
  }
  // Beyond 1e21 even the fixed form has an exponent; it has no decimals to cut.
  if (text.includes('e')) return text;
  const cutAt = text.indexOf('.');
  if (cutAt >= 0) {
    text = text
      .slice(0, cutAt + 3)
      .replace(/0+$/, '')
      .replace(/\.$/, '');
  }
  return text === '-0' ? '0' : text;
}

/** Counts with 万 from 10,000 and 亿 from 10,000,000. */
export function transfromTotals(value: number): string {
  if (value < 10000) return formatNum(value);
  if (value >= 10000000) return `${formatNum(value / 10000 / 10000)} 亿`;
  return `${formatNum(value / 10000)} 万`;
}
