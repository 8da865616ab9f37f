// The signed-in user's token for the stand-in engine's own routes. The api layer names the reader
// once it holds the session; before that, and on a phone, there is none.
let reader: (() => Promise<string | null>) | null = null;

export function setEngineAccessToken(read: () => Promise<string | null>): void {
  reader = read;
}

export function engineAccessToken(): Promise<string | null> {
  return reader ? reader().catch(() => null) : Promise.resolve(null);
}
