// The drive connection: sign-in by authorization code with PKCE, the refresh token in the secure
// store and the access token in memory, and forgetting both when the provider withdraws the grant.
// The platform's pieces come in as `DriveAuthDeps`, so Node tests run it against the drive stand-in.
import { buildRedirectUri, isInvalidGrantError, pkceChallenge, randomText } from './driveAuthRules';

export const REFRESH_TOKEN_KEY = 'halkomi.gdrive.refresh_token';
export const EMAIL_KEY = 'halkomi.gdrive.email';
export const INSTALL_ID_KEY = 'halkomi.gdrive.install_id';
export const DRIVE_FILE_SCOPE = 'https://www.googleapis.com/auth/drive.file';

const NOT_SET_UP = 'Google Drive is not set up in this version.';

interface Store {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type FormFetch = (url: string, init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: string }) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export interface DriveAuthDeps {
  /** The build's client id; null or empty when the drive is not set up here. */
  clientId: string | null;
  endpoints: { authorize: string; token: string; revoke: string; apiBase: string };
  /** Where the provider sends the browser back; the installed client's scheme when absent. */
  redirectUri?: string;
  fetch: FormFetch;
  /**
   * In this code the secure store holds only the refresh token; the email and the install id go to
   * `kv`.
   */
  secure: Store;
  kv: Store;
  randomBytes(count: number): Uint8Array;
  sha256Base64(text: string): Promise<string>;
  randomUuid(): string;
  /** The in-app browser session; it ends when the browser reaches the redirect. */
  openAuthSession(url: string, redirectUri: string): Promise<{ type: string; url?: string }>;
  now(): number;
}

/**
 * Closing the browser or declining consent comes back as `cancelled`, apart from a failure that
 * carries a text to show.
 */
export type SignInResult = { ok: true } | { ok: false; cancelled: true } | { ok: false; error: string };

const formBody = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * The token, the connection flag, the install id and the listeners live in this closure, so two
 * calls would share stored keys but not memory: a sign-out in one would go unseen by the other.
 */
export function createDriveAuth(deps: DriveAuthDeps) {
  const clientId = (deps.clientId ?? '').trim();
  let access: { token: string; until: number } | null = null;
  // Null means the secure store has not been asked yet; after that the flag answers without
  // another read.
  let connected: boolean | null = null;
  let installId: string | null = null;
  const listeners = new Set<() => void>();

  function setConnected(next: boolean) {
    connected = next;
    // Goes over a copy, so a listener that unsubscribes or subscribes while being told does not
    // change the round under way.
    for (const l of [...listeners]) l();
  }

  function hold(answer: { access_token: string; expires_in?: number }) {
    // `until` is in milliseconds and falls a minute before the real expiry, so a token handed out
    // still has time to be used. With `expires_in` 3600 it lasts 3,540,000 ms from now; a missing
    // `expires_in` counts as 3600.
    access = { token: answer.access_token, until: deps.now() + (answer.expires_in ?? 3600) * 1000 - 60_000 };
  }

  // A store that fails to remove its key does not stop the rest: the access token is dropped and
  // listeners are told either way. The install id is left alone.
  async function forget() {
    await deps.secure.remove(REFRESH_TOKEN_KEY).catch(() => undefined);
    await deps.kv.remove(EMAIL_KEY).catch(() => undefined);
    access = null;
    setConnected(false);
  }

  // Failures come back as a result, not a throw. The steps run in order: browser consent, state
  // check, code exchange, storing the refresh token, and only then the connected flag.
  async function signIn(): Promise<SignInResult> {
    if (clientId === '') return { ok: false, error: NOT_SET_UP };
    try {
      const redirectUri = deps.redirectUri ?? buildRedirectUri(clientId);
      const verifier = randomText(deps.randomBytes(32));
      // A fresh value for each attempt, compared when the browser returns; 24 bytes give 32
      // characters.
      const state = randomText(deps.randomBytes(24));
      const params = new URLSearchParams({
        client_id: clientId,
        redirect_uri: redirectUri,
        response_type: 'code',
        scope: DRIVE_FILE_SCOPE,
        code_challenge: await pkceChallenge(verifier, deps.sha256Base64),
        code_challenge_method: 'S256',
        state,
        access_type: 'offline',
        prompt: 'consent',
      });
      const session = await deps.openAuthSession(`${deps.endpoints.authorize}?${params.toString()}`, redirectUri);
      if (session.type !== 'success' || !session.url) return { ok: false, cancelled: true };
      const back = new URL(session.url).searchParams;
      // Checked before the code or error is read, so an answer belonging to another attempt is not
      // acted on.
      if (back.get('state') !== state) return { ok: false, error: 'Google sign-in could not be verified. Try again.' };
      const code = back.get('code');
      if (!code) {
        const error = back.get('error');
        if (error === 'access_denied') return { ok: false, cancelled: true };
        return { ok: false, error: error || 'Google sent no sign-in code.' };
      }
      // The exchange repeats the redirect used for authorization and sends the verifier whose hash
      // went out as `code_challenge`; the provider matches both.
      const res = await deps.fetch(deps.endpoints.token, {
        method: 'POST',
        headers: FORM,
        body: formBody({ client_id: clientId, code, code_verifier: verifier, grant_type: 'authorization_code', redirect_uri: redirectUri }),
      });
      const answer = (await res.json().catch(() => ({}))) as { access_token?: string; refresh_token?: string; expires_in?: number };
      if (!res.ok || !answer.access_token) return { ok: false, error: 'Google refused the sign-in. Try again.' };
      // Without a refresh token the connection would end with the first access token, so nothing
      // is stored or held.
      if (!answer.refresh_token) return { ok: false, error: 'Google gave no lasting access. Try again.' };
      // Stored before anything is held in memory: if the write throws, the outer catch returns the
      // error and the connected flag stays as it was.
      await deps.secure.set(REFRESH_TOKEN_KEY, answer.refresh_token);
      hold({ access_token: answer.access_token, expires_in: answer.expires_in });
      try {
        const about = await deps.fetch(`${deps.endpoints.apiBase}/about?fields=${encodeURIComponent('user(emailAddress)')}`, {
          method: 'GET',
          headers: { authorization: `Bearer ${answer.access_token}` },
        });
        const email = ((await about.json()) as { user?: { emailAddress?: string } }).user?.emailAddress;
        if (about.ok && email) await deps.kv.set(EMAIL_KEY, email);
      } catch {
        // The address is only shown; the connection stands without it.
      }
      setConnected(true);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }

  // Answers from memory while the held token lasts, else trades the stored refresh token for a new
  // one. It throws when there is none or the provider refuses.
  async function getFreshAccessToken(): Promise<string> {
    if (access && deps.now() < access.until) return access.token;
    const refresh = await deps.secure.get(REFRESH_TOKEN_KEY);
    if (!refresh) throw new Error('Google Drive is not connected.');
    if (clientId === '') throw new Error(NOT_SET_UP);
    const res = await deps.fetch(deps.endpoints.token, { method: 'POST', headers: FORM, body: formBody({ client_id: clientId, refresh_token: refresh, grant_type: 'refresh_token' }) });
    const answer = (await res.json().catch(() => ({}))) as { access_token?: string; refresh_token?: string; expires_in?: number };
    if (!res.ok || !answer.access_token) {
      // Only a withdrawn grant clears the credentials. Another failure, such as a 503, keeps the
      // refresh token so a later call can try again.
      if (isInvalidGrantError(answer)) {
        await forget();
        throw new Error('Google Drive access was removed. Connect it again.');
      }
      throw new Error(`Google did not answer (${res.status}).`);
    }
    hold({ access_token: answer.access_token, expires_in: answer.expires_in });
    // The provider may replace the refresh token in its answer; the new one must overwrite the old
    // for the next refresh.
    if (answer.refresh_token) await deps.secure.set(REFRESH_TOKEN_KEY, answer.refresh_token);
    return answer.access_token;
  }

  async function signOut(): Promise<void> {
    // Read before `forget` removes it, since the revoke call below needs it.
    const refresh = await deps.secure.get(REFRESH_TOKEN_KEY).catch(() => null);
    await forget();
    if (refresh) {
      // Revoking comes last and its failure is ignored, so signing out works without a connection.
      await deps.fetch(deps.endpoints.revoke, { method: 'POST', headers: FORM, body: formBody({ token: refresh }) }).catch(() => undefined);
    }
  }

  async function isDriveConnected(): Promise<boolean> {
    if (connected !== null) return connected;
    const refresh = await deps.secure.get(REFRESH_TOKEN_KEY).catch(() => null);
    // Tells the listeners too, so a screen that first drew "not connected" from the null flag is
    // drawn again after the check.
    setConnected(refresh !== null && refresh !== '');
    return connected === true;
  }

  return {
    isGoogleDriveConfigured: () => clientId !== '',
    connectGoogleDrive: signIn,
    disconnectGoogleDrive: signOut,
    isDriveConnected,
    getFreshAccessToken,
    connectedEmail: (): Promise<string | null> => deps.kv.get(EMAIL_KEY).catch(() => null),
    /** Made once and kept across disconnects: it ties drive copies to this installation. */
    async getInstallId(): Promise<string> {
      if (installId) return installId;
      try {
        const stored = await deps.kv.get(INSTALL_ID_KEY);
        if (stored) return (installId = stored);
        // Set in memory before the write, so if saving fails the catch keeps this same id; `??=`
        // makes one there only when the read itself failed.
        installId = deps.randomUuid();
        await deps.kv.set(INSTALL_ID_KEY, installId);
      } catch {
        installId ??= deps.randomUuid();
      }
      return installId;
    },
    googleDriveStore: {
      // Answers at once from memory, so it gives false until `check` or a sign-in has set the
      // flag; subscribing alone does not start the check.
      getSnapshot: (): boolean => connected === true,
      subscribe(listener: () => void): () => void {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      check: isDriveConnected,
    },
  };
}

export type DriveAuth = ReturnType<typeof createDriveAuth>;
