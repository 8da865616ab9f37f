/*
 * Checks the party readers over one seeded set of customers and suppliers whose phones are stored
 * in different shapes. searchParties and loadParties both match names and phones but by different
 * rules: the first treats Bangla and Latin digits alike, the second takes a phone as typed.
 * countCampaignAudience is checked on the same rows, so changing a phone, kind or active flag in
 * the fixture can shift results in several tests.
 */
import { countCampaignAudience, loadParties, searchParties } from '../partyReaders';
import { replicaWith } from './replicaFixture';

async function parties() {
  return replicaWith({
    parties: [
      { id: 'rahim', name: 'Rahim Store', phone: '+880 1712-345678', balance: 200 },
      { id: 'karim', name: 'Karim Traders', kind: 1, phone: '01812000111', balance: -900 },
      { id: 'bangla', name: 'চাল ঘর', phone: '০১৯১১২২২৩৩৩', balance: 50, kind: 2 },
      { id: 'other', name: 'চলন্তিকা স্টোর', balance: 10 },
      { id: 'pct', name: '100% Pure', balance: 5 },
      { id: 'walkin', name: 'Walk-in', isSystemWalkIn: true, phone: '01700000000' },
      { id: 'gone', name: 'Rahim Old', isActive: false, phone: '01712345678' },
    ],
  });
}

describe('searchParties', () => {
  // Three ways of writing the same phone find Rahim, whose number is stored with a country code,
  // space and hyphen. The inactive party with that number never appears.
  it.each([
    ['rahim store', ['rahim']],
    ['store', ['rahim']],
    ['চাল', ['bangla']],
    ['01712', ['rahim']],
    ['+8801712345678', ['rahim']],
    ['1712345678', ['rahim']],
    ['০১৯১১', ['bangla']],
    ['01911', ['bangla']],
    ['100%', ['pct']],
    ['xyz', []],
  ])('finds %p', async (query, ids) => {
    const { businessId } = await parties();
    expect((await searchParties(businessId, query)).map((p) => p.id)).toEqual(ids);
  });

  it('searches names only below three digits', async () => {
    const { businessId } = await replicaWith({
      parties: [
        { id: 'byPhone', name: 'Nobody', phone: '01712345678' },
        { id: 'byName', name: 'Shop 17' },
      ],
    });
    // The phone 01712345678 contains 17 too, but two digits are too few for a phone search.
    expect((await searchParties(businessId, '17')).map((p) => p.id)).toEqual(['byName']);
  });

  it('gives the party fields, without the walk-in flag', async () => {
    const { businessId } = await parties();
    const [row] = await searchParties(businessId, 'karim');
    expect(row).toEqual({
      id: 'karim',
      name: 'Karim Traders',
      phone: '01812000111',
      kind: 1,
      balance: -900,
      photoUrl: null,
      promiseDate: null,
      note: null,
      isWholesaleBuyer: false,
    });
  });
});

describe('loadParties', () => {
  it('lists every active party, those owing or owed the most first', async () => {
    const { businessId } = await parties();
    // Order goes by the size of the balance whatever its sign: 900, 200, 50, 10, 5, then the
    // walk-in customer. The inactive party is left out.
    expect((await loadParties(businessId)).map((p) => p.id)).toEqual(['karim', 'rahim', 'bangla', 'other', 'pct', 'walkin']);
  });

  // Case and outer spaces do not matter. A query of punctuation alone finds nothing instead of
  // listing everyone, and the quoted text is matched as plain text, not run as SQL.
  it.each([
    ['karim', ['karim']],
    ['  KARIM  ', ['karim']],
    ['01812', ['karim']],
    ['০১৯১১', ['bangla']],
    ['%', []],
    ['---', []],
    ["' OR 1=1 --", []],
  ])('filters %p by name words or phone as typed', async (query, ids) => {
    const { businessId } = await parties();
    expect((await loadParties(businessId, query)).map((p) => p.id)).toEqual(ids);
  });

  it('finds a phone in Bangla digits only as typed', async () => {
    const { businessId } = await parties();
    expect((await loadParties(businessId, '01911')).map((p) => p.id)).toEqual([]);
  });
});

describe('countCampaignAudience', () => {
  it('counts active parties with a phone, the walk-in customer never, a kind exactly', async () => {
    const { businessId } = await parties();
    // Rahim, Karim and the Bangla-named party count; the others lack a phone, are inactive or are
    // the walk-in. Kind 1 then gives Karim alone, because the party of kind 2 is not included in
    // it.
    expect(await countCampaignAudience(businessId, null)).toBe(3);
    expect(await countCampaignAudience(businessId, 0)).toBe(1);
    expect(await countCampaignAudience(businessId, 1)).toBe(1);
  });
});
