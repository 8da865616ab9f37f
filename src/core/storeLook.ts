// The online store's look as the shop sets it: the brand colour's one written form, and a banner
// picture only from a secure web address (the public pages show it to every visitor).

/** "#rrggbb" trimmed and lower-cased, or null when the text is not one. */
export function normalizeHex(text: string): string | null {
  const t = text.trim().toLowerCase();
  return /^#[0-9a-f]{6}$/.test(t) ? t : null;
}

/** Whether the text is an absolute https: address. */
export function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}
