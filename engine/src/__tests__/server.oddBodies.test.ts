/*
 * Posts hand-built bytes to the parties route of a running engine and checks the answer against
 * the names in its database. The refusal cases compare the names before and after, so a half-kept
 * party would show. The later tests mark the other side of the line: harmless brackets, the
 * deepest body allowed and Bangla text must get through.
 */
import { MAX_BODY_DEPTH } from '../jsonBody';
import { openTestShop, type TestShop } from '../testing/session';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

// Bodies no form of ours sends: nested past any walk's stack, or text that is not UTF-8. Each is
// refused before its route sees it, in both languages, and nothing is kept; the engine runs on.

let t: TestEngine;
let shop: TestShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openTestShop(t, 'Odd Bodies');
});
afterAll(() => t.stop());

/**
 * The name goes in as raw bytes, because a string would be encoded as valid UTF-8 on its way out.
 * Anything given as extra lands just before the name field, so it must end with its own comma.
 */
const party = (nameBytes: Buffer, extra = '') =>
  Buffer.concat([Buffer.from(`{"clientRef":"${crypto.randomUUID()}","kind":0,"isActive":true,${extra}"name":"`), nameBytes, Buffer.from('"}')]);

async function post(body: Buffer | string) {
  const res = await fetch(`${t.baseUrl}/api/parties`, { method: 'POST', headers: shop.headers, body: typeof body === 'string' ? body : new Uint8Array(body) });
  return { status: res.status, type: res.headers.get('content-type') ?? '', json: (await res.json()) as { code?: string; detail?: string } };
}

const partyNames = async () =>
  (t.engine.ctx.db.prepare('SELECT name FROM parties WHERE business_id = ? ORDER BY name').all(shop.businessId) as { name: string }[]).map((r) => r.name);

describe('odd bodies', () => {
  it.each([
    ['a name with bytes that are not UTF-8', party(Buffer.from([0x4b, 0x61, 0xff, 0xfe, 0x72, 0x69, 0x6d])), 'body.not_utf8'],
    ['a lone continuation byte', party(Buffer.from([0x4b, 0x80, 0x61])), 'body.not_utf8'],
    ['an overlong slash', party(Buffer.from([0xc0, 0xaf])), 'body.not_utf8'],
    ['an unknown field nested 10,000 deep', party(Buffer.from('Karim'), `"deep":${'['.repeat(10_000)}${']'.repeat(10_000)},`), 'body.too_deep'],
    ['records nested 10,000 deep', party(Buffer.from('Karim'), `"deep":${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)},`), 'body.too_deep'],
  ])('refuses %s with 400 in both languages and keeps nothing', async (_why, body, code) => {
    const before = await partyNames();
    const answer = await post(body);
    expect(answer).toMatchObject({ status: 400, json: { code } });
    expect(answer.type).toMatch(/^application\/problem\+json/);
    // The detail is printable ASCII, a middle dot, then Bangla, with no Latin letter between the
    // dot and the first Bangla character.
    expect(answer.json.detail).toMatch(/^[ -~]+ · [^a-zA-Z]*[\u0980-\u09FF][^]*$/);
    expect(await partyNames()).toEqual(before);
  });

  it('reads brackets inside texts as text, and takes a body as deep as the limit to its schema', async () => {
    // The name holds an escaped quote, so a depth count that took it for the end of the text would
    // go wrong on the brackets after it.
    expect((await post(party(Buffer.from('[[[[{{{{ Karim \\" ]]]]')))).status).toBe(201);
    expect(await partyNames()).toContain('[[[[{{{{ Karim " ]]]]');
    // The party record is itself one level, so one fewer array than the limit makes a body exactly
    // at the limit.
    const deep = party(Buffer.from('Rahim'), `"deep":${'['.repeat(MAX_BODY_DEPTH - 1)}${']'.repeat(MAX_BODY_DEPTH - 1)},`);
    expect((await post(deep)).json.code).not.toBe('body.too_deep');
  });

  it('keeps a name in Bangla whole', async () => {
    expect((await post(party(Buffer.from('করিম স্টোর', 'utf8')))).status).toBe(201);
    expect(await partyNames()).toContain('করিম স্টোর');
    expect((await partyNames()).join()).not.toContain('\ufffd');
  });
});
