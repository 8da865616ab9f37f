/** A typed text as kept: trimmed, or null when nothing is left. */
export const trimmedOrNull = (text: string | null | undefined): string | null => {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
};
