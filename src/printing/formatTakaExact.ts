// Taka text of an exact amount, for the till's figures: always two decimals.

function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2) pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${pairs.join(',')},${whole.slice(-3)}`;
}

/** Whole poisha as "৳1,23,456.70"; "-৳0.50" for a negative amount (ASCII minus). */
export function formatTakaExact(poisha: number): string {
  const p = Number.isFinite(poisha) ? Math.round(poisha) : 0;
  const abs = Math.abs(p);
  const whole = Math.floor(abs / 100);
  const rest = String(abs % 100).padStart(2, '0');
  return `${p < 0 ? '-' : ''}৳${groupIndian(String(whole))}.${rest}`;
}
