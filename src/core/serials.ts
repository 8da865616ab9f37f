// Serial numbers and IMEIs as the cashier types them: one text, many numbers.

/**
 * The numbers in a text: split at runs of new lines, commas and semicolons; a piece holding
 * " / " is the two numbers of one unit and stays whole; other pieces split at spaces.
 */
export function splitSerials(text: string): string[] {
  const out: string[] = [];
  for (const piece of text.split(/[\n\r,;]+/)) {
    if (piece.includes(' / ')) {
      const whole = piece.trim();
      if (whole !== '') out.push(whole);
      continue;
    }
    for (const word of piece.split(/\s+/)) {
      const w = word.trim();
      if (w !== '') out.push(w);
    }
  }
  return out;
}

/** How many numbers are still to be typed for the whole units of the quantity. */
export function serialsMissing(text: string | null | undefined, qty: number): number {
  const whole = Number.isFinite(qty) ? Math.floor(qty) : 0;
  return Math.max(0, whole - splitSerials(text ?? '').length);
}
