// The photo queue brings the engine client and native modules with it, none of which plain Node
// can load. The readers use one function of it, which this stands in for; no bench row has a
// queued photo anyway.
export function photoUri(businessId: string, fileName: string): string {
  return `file:///photo-queue/${businessId}/${fileName}`;
}
