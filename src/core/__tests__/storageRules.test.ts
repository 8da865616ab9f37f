/*
 * Covers the cold-store forms from typed text to request: bag counts are parsed, a readiness check
 * names the first thing missing, and a builder makes the body to send. The rest checks how a
 * stored lot is shown and how the list filter becomes a query string. The functions take plain
 * objects, so no screen or server is needed.
 */
import { pathOf, routes } from '@/contract/paths';
import type { StorageLot, StorageRelease } from '@/contract';
import {
  buildReceiveInput,
  buildReleaseInput,
  liveReleases,
  parseBags,
  placeOf,
  storageLotQuery,
  whyReceiveNotReady,
  whyReleaseNotReady,
  type ReleaseCheck,
} from '@/core/storageRules';

describe('reading a typed bag count', () => {
  // Zero doubles as the answer for unreadable text, so callers need one check only. After
  // trimming, one to seven Latin digits are accepted: 9999999 passes and 10000000 reads as 0, as
  // do Bangla digits and inner spaces.
  it.each([
    [' 007 ', 7],
    ['9999999', 9999999],
    ['120', 120],
    ['', 0],
    ['0', 0],
    ['10000000', 0],
    ['-1', 0],
    ['1.5', 0],
    ['12a', 0],
    ['১২', 0],
    ['1 2', 0],
  ])('%j reads as %d', (text, bags) => expect(parseBags(text)).toBe(bags));
});

describe('the receiving form is ready', () => {
  // Only the first obstacle is named, in the order farmer, bags, rate. A lone dot is no rate,
  // while 0.5 is enough.
  it.each([
    [{ farmerId: null, bags: '0', rate: '' }, 'farmer'],
    [{ farmerId: 'p', bags: '0', rate: '300' }, 'bags'],
    [{ farmerId: 'p', bags: '12', rate: '' }, 'rate'],
    [{ farmerId: 'p', bags: '12', rate: '0' }, 'rate'],
    [{ farmerId: 'p', bags: '12', rate: '.' }, 'rate'],
    [{ farmerId: 'p', bags: '12', rate: '0.5' }, null],
  ])('%j → %s', (form, why) => expect(whyReceiveNotReady(form)).toBe(why));

  // Bags and rate leave as numbers, and the farmer's id travels as partyId.
  it('sends blank texts as null and trims the rest', () => {
    const body = buildReceiveInput({
      farmerId: 'p',
      date: '2026-12-01',
      bags: ' 120 ',
      rate: '300',
      season: '   ',
      commodity: ' Cardinal ',
      chamber: ' A ',
      floor: '',
      rack: ' 3 ',
      note: '',
      clientRef: 'r',
    });
    expect(body).toEqual({ partyId: 'p', date: '2026-12-01', bags: 120, ratePerBag: 300, season: null, commodity: 'Cardinal', chamber: 'A', floor: null, rack: '3', note: null, clientRef: 'r' });
  });
});

describe('a release is ready', () => {
  // A release that passes; each row below overrides only the fields it is about.
  const ok: ReleaseCheck = { bags: 40, balance: 120, advanceOpen: false, releaseAnyway: false, rentFirst: false, paid: 0, account: null };
  // The checks run in the order bags, over, advance, rentFirst, so 121 bags of 120 report over
  // even with an advance open. releaseAnyway lifts the advance check only. Rent first needs both
  // an account and a paid amount. Releasing the whole balance, 120 of 120, is allowed.
  it.each<[Partial<ReleaseCheck>, string | null]>([
    [{ bags: 0, balance: 0, advanceOpen: true, rentFirst: true }, 'bags'],
    [{ bags: 121, advanceOpen: true }, 'over'],
    [{ advanceOpen: true }, 'advance'],
    [{ advanceOpen: true, releaseAnyway: true, rentFirst: true }, 'rentFirst'],
    [{ rentFirst: true, paid: 12000 }, 'rentFirst'],
    [{ rentFirst: true, account: 'cash' }, 'rentFirst'],
    [{ rentFirst: true, account: 'cash', paid: 12000 }, null],
    [{ advanceOpen: true, releaseAnyway: true }, null],
    [{ bags: 120 }, null],
  ])('%j → %s', (change, why) => expect(whyReleaseNotReady({ ...ok, ...change })).toBe(why));

  // Without an account or an amount, payments is null, not an empty list. The method follows the
  // account type, and the unknown type 7 falls back to 0.
  it.each([
    ['cash', 0, 500, [{ financialAccountId: 'cash', method: 0, amount: 500 }]],
    ['wallet', 2, 12000.5, [{ financialAccountId: 'wallet', method: 2, amount: 12000.5 }]],
    ['odd', 7, 10, [{ financialAccountId: 'odd', method: 0, amount: 10 }]],
    ['cash', 0, 0, null],
    [null, 0, 500, null],
  ])('account %s of type %d paid %d sends payments %j', (account, accountType, paid, payments) => {
    expect(buildReleaseInput({ bags: 40, date: '2026-12-01', clientRef: 'r', releaseAnyway: false, account, accountType, paid }).payments).toEqual(payments);
  });
});

describe('a lot as shown', () => {
  it.each([
    [{ chamber: 'A', floor: '', rack: '3' }, 'A / 3'],
    [{ chamber: 'A', floor: '2', rack: '3' }, 'A / 2 / 3'],
    [{ chamber: '', floor: '', rack: '' }, ''],
  ])('%j lies at %j', (lot, place) => expect(placeOf(lot)).toBe(place));

  it('a lot whose only release was cancelled has no live release', () => {
    // Status 9 is the cancelled one. The casts let the test give only the fields it is about.
    const release = { id: 'r', status: 9 } as StorageRelease;
    expect(liveReleases({ releases: [release] } as StorageLot)).toEqual([]);
    expect(liveReleases({ releases: [release, { ...release, id: 's', status: 1 }] } as StorageLot).map((r) => r.id)).toEqual(['s']);
  });
});

describe('the list query', () => {
  // Builds the real path and parses it back, so the rows compare decoded values: the & in a search
  // must survive encoding instead of starting a new parameter.
  const queryOf = (q: Parameters<typeof storageLotQuery>[0]) => new URLSearchParams(pathOf(routes['GET /storage/lots'], null, storageLotQuery(q)).split('?')[1]);
  // Page 1 and size 25 are filled in, a blank search is left out, and status 0 must be sent
  // although it is falsy.
  it.each([
    [{ status: 0, search: '' }, [['page', '1'], ['pageSize', '25'], ['status', '0']]],
    [{ page: 2, pageSize: 100, search: 'রহিম & co', partyId: 'p/1' }, [['page', '2'], ['pageSize', '100'], ['search', 'রহিম & co'], ['partyId', 'p/1']]],
  ])('%j', (q, entries) => expect([...queryOf(q).entries()]).toEqual(entries));
});
