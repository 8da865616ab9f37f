// The number a document carries on the phone until the engine's numbered row replaces it.

/** "OFFLINE-" and the first four characters of the reference, hyphens dropped, upper case. */
export function localReferenceFor(clientRef: string): string {
  return `OFFLINE-${clientRef.replace(/-/g, '').slice(0, 4).toUpperCase()}`;
}
