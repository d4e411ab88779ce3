const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The sum of decimal texts as the stake fields admit them ("100", "15.", ".5", "-5"), added digit
 * by digit so that it is exact however long a stake is: a binary number loses the last digits of
 * a sum past 16 digits. Written with no leading zeros and no trailing zeros after the point; a
 * text that is not a decimal adds nothing.
 */
export function exactSum(texts: Iterable<string>): string {
  const parts: { sign: string; whole: string; fraction: string }[] = [];
  for (const text of texts) {
    const match = DECIMAL.exec(text);
    if (match && (match[2] !== '' || (match[3] ?? '') !== '')) {
      parts.push({ sign: match[1], whole: match[2], fraction: match[3] ?? '' });
    }
  }
  const scale = Math.max(0, ...parts.map((part) => part.fraction.length));
  const sum = parts.reduce((acc, { sign, whole, fraction }) => {
    const value = BigInt(`0${whole}${fraction.padEnd(scale, '0')}`);
    return sign === '-' ? acc - value : acc + value;
  }, BigInt(0));
  const negative = sum < BigInt(0);
  const digits = (negative ? -sum : sum).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}
