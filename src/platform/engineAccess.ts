// The signed-in user's way to the stand-in engine's own routes. The api layer names it, as it holds
// the session and renews it; before that, and on a phone, nobody is signed in.

/** As much of an engine's answer as its callers read. */
export interface EngineAnswer {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}

/**
 * Sends with the signed-in user's token and, answered 401, renews the session once and sends again.
 * Null when nobody is signed in; rejects with the reason when the session cannot be renewed.
 */
export type SignedInSend = <R extends EngineAnswer>(send: (token: string) => Promise<R>) => Promise<R | null>;

let signedIn: SignedInSend | null = null;

export function setEngineSignedInSend(next: SignedInSend): void {
  signedIn = next;
}

export const engineSignedInSend: SignedInSend = (send) => (signedIn ? signedIn(send) : Promise.resolve(null));
