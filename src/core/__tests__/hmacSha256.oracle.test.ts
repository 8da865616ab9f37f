/*
 * Compares sha256 and hmacSha256, read through toHex, with the digests node:crypto gives for the
 * same random bytes, then for fixed lengths around the padding.
 */
import { createHash, createHmac } from 'node:crypto';

import * as fc from 'fast-check';

import { hmacSha256, sha256, toHex } from '../hmacSha256';

// Node's own hashing is the oracle: any message length crosses the padding's block edges.
describe('SHA-256 and its HMAC', () => {
  it('agree with node:crypto for any bytes and key', () => {
    // Keys run past the 64-byte block, beyond which HMAC hashes the key first.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.uint8Array({ maxLength: 130 }), (message, key) => {
        expect(toHex(sha256(message))).toBe(createHash('sha256').update(message).digest('hex'));
        expect(toHex(hmacSha256(key, message))).toBe(createHmac('sha256', key).update(message).digest('hex'));
      }),
      { numRuns: 300 },
    );
  });

  // Padding needs 9 bytes of a 64-byte block, so 55 bytes fit one block and 56 need a second; 119
  // and 120 meet the same edge a block later.
  it.each([55, 56, 63, 64, 65, 119, 120])('a message of %i bytes, at the padding edge', (n) => {
    const m = new Uint8Array(n).fill(0x61);
    expect(toHex(sha256(m))).toBe(createHash('sha256').update(m).digest('hex'));
  });
});
