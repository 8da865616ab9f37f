// A unit's two numbers (a serial and a second IMEI or engine number) as one text, and back.

/** "A / B" for a unit with two numbers, else its one number. */
export function serialPairText(serial: string, serial2: string | null | undefined): string {
  return serial2 ? `${serial} / ${serial2}` : serial;
}

/** The first number of a typed text: the part before the first " / ", trimmed; null when empty. A bare "/" does not split. */
export function firstSerial(text: string): string | null {
  const first = (text.split(' / ')[0] ?? '').trim();
  return first === '' ? null : first;
}

/** The second number of a typed text: what follows the first " / ", trimmed; null when there is none. */
export function secondSerial(text: string): string | null {
  const at = text.indexOf(' / ');
  const second = at < 0 ? '' : text.slice(at + 3).trim();
  return second === '' ? null : second;
}
