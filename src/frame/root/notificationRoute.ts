/** The app route a tapped notification's data points to, or null: its `url` must be a text that maps. */
export function routeOfNotification(data: unknown, phoneRouteFor: (url: string) => string | null): string | null {
  if (data === null || typeof data !== 'object') return null;
  const url = (data as { url?: unknown }).url;
  if (typeof url !== 'string') return null;
  return phoneRouteFor(url);
}
