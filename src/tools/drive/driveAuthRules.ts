// The drive sign-in's pure rules: the PKCE pair, the installed client's redirect and reading a
// withdrawn grant out of whatever the token endpoint answered.

/** The provider's domain that ends an installed client's id. */
const CLIENT_SUFFIX = '.apps.googleusercontent.com';

export function base64ToBase64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The code verifier (or the state) of random bytes: base64url, no padding; 32 bytes give 43 characters. */
export function randomText(bytes: Uint8Array): string {
  return base64ToBase64Url(bytesToBase64(bytes));
}

/** S256: the verifier's SHA-256, base64url; the digest is the platform's, given as base64. */
export async function pkceChallenge(verifier: string, sha256Base64: (text: string) => Promise<string>): Promise<string> {
  return base64ToBase64Url(await sha256Base64(verifier));
}

/** The reverse-domain scheme the provider gives an installed client: its domain reversed, then the id. */
export function buildRedirectUri(clientId: string): string {
  const trimmed = clientId.trim();
  const id = trimmed.endsWith(CLIENT_SUFFIX) ? trimmed.slice(0, -CLIENT_SUFFIX.length) : trimmed;
  const scheme = CLIENT_SUFFIX.slice(1).split('.').reverse().join('.');
  return `${scheme}.${id}:/oauth`;
}

const saysInvalidGrant = (text: unknown): boolean => typeof text === 'string' && text.toLowerCase().includes('invalid_grant');

/** Whether the provider withdrew the grant: only then are the drive's credentials forgotten. */
export function isInvalidGrantError(value: unknown): boolean {
  if (typeof value === 'string') return saysInvalidGrant(value);
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return record.error === 'invalid_grant' || record.code === 'invalid_grant' || saysInvalidGrant(record.message) || saysInvalidGrant(record.error_description);
}

/**
 * The build's OAuth client id for this edition: the configuration's extra `googleClientIds`
 * member, trimmed; null when missing or empty, and then the drive is not set up in this build.
 */
export function driveClientId(extra: unknown, member: 'android' | 'web'): string | null {
  const ids = (extra as { googleClientIds?: Record<string, unknown> } | null | undefined)?.googleClientIds;
  const id = ids?.[member];
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : null;
}
