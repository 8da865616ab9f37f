/** The insight cards' short taka: "৳500k", "৳12.3k", "৳999"; ASCII digits, no grouping. */
export function formatTakaShort(taka: number): string {
  if (taka >= 100000) return `৳${Math.round(taka / 1000)}k`;
  if (taka >= 1000) return `৳${(taka / 1000).toFixed(1).replace(/\.0$/, '')}k`;
  // Math.round takes halves upward, negatives included (−2.5 → −2).
  const whole = Math.round(taka);
  return `৳${whole === 0 ? 0 : whole}`;
}
