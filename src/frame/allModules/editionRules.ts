// Which menu routes each edition leaves out. Shared by the All tab, the hubs, search and the
// settings catalogue, so every menu agrees on what this build offers.

/** Hidden where the engine runs on the phone. */
export const ZODADOZE_HIDDEN: ReadonlySet<string> = new Set(['/settings/due-reminder', '/settings/instant-sms', '/settings/store']);

/** Hidden in the cloud edition. */
export const CLOUD_HIDDEN: ReadonlySet<string> = new Set(['/settings/account']);

/** Route prefixes hidden, with everything under them, where the engine runs on the phone. */
export const ZODADOZE_HIDDEN_MODULES: readonly string[] = ['/affiliate', '/hub/affiliate'];

export function withoutQuery(link: string): string {
  const q = link.indexOf('?');
  return q >= 0 ? link.slice(0, q) : link;
}

/** Whether a settings link, query and all, is one this edition hides. */
export function isSectionHidden(link: string, zodadoze: boolean): boolean {
  return zodadoze ? ZODADOZE_HIDDEN.has(link) : CLOUD_HIDDEN.has(link);
}

/** Whether this edition hides the link's screen: its path, or a hidden module it lies under. */
export function isBuildHidden(link: string, zodadoze: boolean): boolean {
  const path = withoutQuery(link);
  if (!zodadoze) return CLOUD_HIDDEN.has(path);
  if (ZODADOZE_HIDDEN.has(path)) return true;
  return ZODADOZE_HIDDEN_MODULES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
