/** @jest-environment node */
import { startPcCompanion, type PcCompanion } from '../../../../engine/src/standins/pcCompanion/standIn';
import { requestSignature, SIGNED_REQUEST_SKEW_MS } from '@/core/hmacSha256';
import { clock } from '@/platform/clock';

import { findPcHost, MAX_PC_PHOTO_BYTES, PHOTO_TIMEOUT_MS, PING_TIMEOUT_MS, sendPhotoToPc, sendScanToPc, sendVoiceToPc } from '../link';
import { parsePairing, type PcPairing } from '../pairing';
import { buildStatusMessage } from '../status';

// The link against the companion stand-in on its three loopback addresses.

let pc: PcCompanion;
let pairing: PcPairing;
beforeAll(async () => {
  // React Native's preset puts its own fetch in place; these requests go over Node's.
  const nodeFetch = (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch;
  if (nodeFetch) globalThis.fetch = nodeFetch;
  pc = await startPcCompanion();
  const p = parsePairing(pc.pairingCode);
  if (!p) throw new Error('the stand-in’s code does not read');
  pairing = p;
});
afterAll(() => pc.stop());
// One companion serves the whole run. Its behaviour and both logs are reset here because tests
// compare the logs exactly, and a leftover arrival or refusal would fail the next one.
afterEach(() => {
  jest.restoreAllMocks();
  pc.setBehaviour({ byHost: {} });
  pc.arrivals.length = 0;
  pc.refused.length = 0;
});

/**
 * Stands in for the file reader where bytes are given: if the link read a file anyway, this
 * rejection would fail the test.
 */
const noFile = () => Promise.reject(new Error('no file here'));
/** Shortens the link's time limits for the run and keeps what each asked for. */
function limits(shorten: Record<number, number> = {}): number[] {
  const asked: number[] = [];
  // Taken before the spy goes in; afterwards clock.setTimeout is the mock, which would then call
  // itself without end.
  const real = clock.setTimeout.bind(clock);
  jest.spyOn(clock, 'setTimeout').mockImplementation((fn, ms) => {
    // The limit is recorded as the link asked for it, before shortening, so a test can wait 300 ms
    // and still assert 30 000.
    asked.push(ms);
    return real(fn, shorten[ms] ?? ms);
  });
  return asked;
}

describe('reading a pairing code', () => {
  // Each row fails one check of parsePairing: ",," splits into three empty hosts that are filtered
  // out, "eighty" becomes NaN, port 0 is ruled out by itself, and the prefix comparison is
  // case-sensitive.
  it.each([
    ['only commas for hosts', 'halkomi-pc://pair?h=,,&p=80&t=x'],
    ['port 0', 'halkomi-pc://pair?h=a&p=0&t=x'],
    ['a port that is a word', 'halkomi-pc://pair?h=a&p=eighty&t=x'],
    ['an empty token', 'halkomi-pc://pair?h=a&p=80&t='],
    ['the prefix in capitals', 'HALKOMI-PC://pair?h=a&p=80&t=x'],
  ])('refuses %s', (_, code) => expect(parsePairing(code)).toBeNull());

  // "+" becomes a space before escapes are decoded, so "%2B" survives as a real plus. The first
  // "h" wins over the second, and only a missing "n" gives "PC"; an empty one stays empty.
  it.each([
    ['no name', 'halkomi-pc://pair?h=a,,b&p=80&t=x%2By', { hosts: ['a', 'b'], port: 80, token: 'x+y', name: 'PC' }],
    ['an empty name, a repeated key', 'halkomi-pc://pair?h=a&h=z&p=80&t=x&n=', { hosts: ['a'], port: 80, token: 'x', name: '' }],
    ['a name with spaces', 'halkomi-pc://pair?h=a&p=80&t=x&n=Front+desk', { hosts: ['a'], port: 80, token: 'x', name: 'Front desk' }],
  ])('reads %s', (_, code, want) => expect(parsePairing(code)).toEqual(want));
});

describe('finding the PC', () => {
  it('passes the silent .2 and the 404 of .3, one at a time, and finds .4', async () => {
    pc.setBehaviour({ byHost: { '127.0.0.3': 404 } });
    // Nothing is shortened, so the list only records; a host that stays silent holds the search
    // for the full 2500 ms.
    const asked = limits();
    expect(pairing.hosts).toEqual(['127.0.0.2', '127.0.0.3', '127.0.0.4']);
    expect(await findPcHost(pairing)).toBe('127.0.0.4');
    // Three pings, three limits: the search goes on past a timeout and a 404, and ends at the
    // first 2xx answer.
    expect(asked).toEqual([PING_TIMEOUT_MS, PING_TIMEOUT_MS, PING_TIMEOUT_MS]);
  });

  it('finds none when every host fails', async () => {
    // Two kinds of failure that findPcHost treats alike: a 500 is an answer outside 200–299, while
    // a closed connection makes the fetch reject.
    pc.setBehaviour({ byHost: { '127.0.0.3': 500, '127.0.0.4': 'close' } });
    limits({ [PING_TIMEOUT_MS]: 200 });
    expect(await findPcHost(pairing)).toBeNull();
  });
});

describe('sending', () => {
  const host = '127.0.0.3';

  it('sends a scanned code trimmed and spoken text trimmed; blanks send nothing', async () => {
    expect(await sendScanToPc(host, pairing, '  8901234567890 \n')).toEqual({ ok: true, status: 200 });
    expect(await sendVoiceToPc(host, pairing, '  দুই কেজি চাল ')).toEqual({ ok: true, status: 200 });
    // Blank text and a missing host are both stopped before any request is made, which is why the
    // arrivals below hold two entries for four calls.
    expect(await sendVoiceToPc(host, pairing, '   ')).toEqual({ ok: false, error: 'Empty voice text' });
    expect(await sendScanToPc(null, pairing, 'X')).toEqual({ ok: false, error: 'Not connected to PC' });
    expect(pc.arrivals.map((a) => [a.path, a.code ?? a.text])).toEqual([
      ['/scan', '8901234567890'],
      ['/voice', 'দুই কেজি চাল'],
    ]);
  });

  // The fault: the token went in clear with every request, to every listed host.
  it('never sends the token, and a request signed with another token is refused', async () => {
    // The token is the HMAC key, so one added character changes the signature. The refusal comes
    // back as a status without an error text, because an HTTP answer is no transport failure.
    const wrong = await sendScanToPc(host, { ...pairing, token: `${pairing.token}x` }, 'X');
    expect(wrong).toEqual({ ok: false, status: 401 });
    expect(pc.refused).toEqual([{ host, path: '/scan', why: 'bad signature' }]);
    expect(pc.arrivals).toEqual([]);
  });

  // Each row sends /scan as an outsider might; the companion takes none of them.
  const scanBody = (code: string) => new TextEncoder().encode(JSON.stringify({ code }));
  it.each<[string, () => Promise<number>, string]>([
    [
      'a time older than the allowed skew',
      async () => {
        // The real time is read before the clock is replaced. The request is then signed correctly
        // for a moment one second past the skew, so its age alone gets it refused.
        const real = Date.now();
        jest.spyOn(clock, 'now').mockReturnValue(real - SIGNED_REQUEST_SKEW_MS - 1000);
        return (await sendScanToPc(host, pairing, 'X')).status ?? 0;
      },
      'stale',
    ],
    [
      'a body other than the one signed',
      async () => {
        // Time and token are right here and the signature fits body A, but B is sent; the refusal
        // shows that the signature covers the body.
        const time = Date.now();
        const headers = { 'Content-Type': 'application/json', 'X-Halkomi-Time': String(time), 'X-Halkomi-Signature': requestSignature(pairing.token, 'POST', '/scan', time, scanBody('A')) };
        return (await fetch(`http://${host}:${String(pairing.port)}/scan`, { method: 'POST', headers, body: scanBody('B') })).status;
      },
      'bad signature',
    ],
    [
      'the token itself in the clear',
      async () => {
        // Carries neither the time nor the signature header, so knowing the token is not enough
        // without signing with it.
        const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${pairing.token}` };
        return (await fetch(`http://${host}:${String(pairing.port)}/scan`, { method: 'POST', headers, body: scanBody('A') })).status;
      },
      'unsigned',
    ],
  ])('refuses %s', async (_, send, why) => {
    expect(await send()).toBe(401);
    // The reason is checked along with the 401, since all three rows share that status and one
    // could otherwise pass for another's cause.
    expect(pc.refused).toEqual([{ host, path: '/scan', why }]);
    expect(pc.arrivals).toEqual([]);
  });

  it('sends a photo of 6 MiB and refuses one a byte more without sending it', async () => {
    // The limit itself is allowed, as the link refuses only lengths above it: 6 291 456 bytes go
    // out, 6 291 457 do not.
    expect(await sendPhotoToPc(host, pairing, { bytes: new Uint8Array(MAX_PC_PHOTO_BYTES) }, noFile)).toEqual({ ok: true, status: 200 });
    expect(await sendPhotoToPc(host, pairing, { bytes: new Uint8Array(MAX_PC_PHOTO_BYTES + 1) }, noFile)).toEqual({ ok: false, error: 'Photo exceeds 6 MB PC limit' });
    expect(pc.arrivals.map((a) => a.photoBytes?.length)).toEqual([MAX_PC_PHOTO_BYTES]);
  });

  // The fault: the file path had no time limit, so a stalled upload kept the screen busy for good.
  it('ends a stalled upload from a file at the 30 s limit', async () => {
    pc.setBehaviour({ byHost: { [host]: 'late' } });
    // The timer fires after 300 ms, yet the message below says 30 s: its text is worked out from
    // the limit asked for, 30 000 / 1000, not from the time that passed.
    const asked = limits({ [PHOTO_TIMEOUT_MS]: 300 });
    const sent = await sendPhotoToPc(host, pairing, { uri: 'file:///photo.jpg' }, async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(sent).toEqual({ ok: false, error: 'The computer did not answer within 30 s' });
    expect(asked).toEqual([PHOTO_TIMEOUT_MS]);
  });
});

describe('status lines', () => {
  // The voice row passes an empty error, which is what the screen hands over when the PC answered
  // with a refusing status and no error text.
  it.each([
    ['barcode', 'ok', { code: 'X1' }, { tone: 'ok', en: 'Sent X1 to Counter PC', bn: 'Counter PC-এ পাঠানো হয়েছে: X1' }],
    ['photo', 'busy', { sizeKb: 300 }, { tone: 'idle', en: 'Compressing and sending photo (300 KB)…', bn: 'ছবি প্রস্তুত করে পাঠানো হচ্ছে…' }],
    ['voice', 'failed', { error: '' }, { tone: 'warn', en: 'Could not send voice — check Wi-Fi connection', bn: 'ভয়েস পাঠানো যায়নি — ওয়াই-ফাই সংযোগ পরীক্ষা করুন' }],
  ])('%s %s', (mode, phase, detail, want) => expect(buildStatusMessage(mode, phase, 'Counter PC', detail)).toEqual(want));

  // The screen relies on this null: it shows its opening line in that case.
  it('gives nothing for an unknown mode', () => expect(buildStatusMessage('fax', 'idle')).toBeNull());
});
