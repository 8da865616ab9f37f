/*
 * Checks how the activity is ordered, worded, filtered and counted, on feeds built in memory
 * without a database or a screen. Small builders make sales and times, and the cases pass them
 * through activityRows, activityCounts and instantOf. The offset from UTC is passed in where a
 * zoneless time matters; where it is left out, the machine's own zone applies.
 */
import { CashbookKind, PaymentDirection } from '@/core/codeTables';
import type { ActivityFeed } from '@/db/readers/homeReaders';

import { activityCounts, activityRows, instantOf, type ActivityRead } from '../activityRows';

// A shop in Bangladesh, six hours ahead of UTC: there text order and time order differ.
const DHAKA = 360;
/**
 * Turns a Dhaka clock time on 17 December 2026 into an instant: the month counts from 0, so 11 is
 * December, and taking off 360 minutes makes local(11) 05:00 UTC.
 */
const local = (h: number, min = 0) => new Date(Date.UTC(2026, 11, 17, h, min) - DHAKA * 60_000);
const feed = (f: Partial<ActivityFeed>): ActivityFeed => ({ sales: [], pays: [], cash: [], ...f });
/**
 * paid defaults to the amount, so a sale is fully paid unless a test says otherwise.
 */
const sale = (id: string, at: string, amount = 500, paid = amount, syncState = 'synced') => ({ id, at, amount, paid, partyId: null, syncState });
const read = (f: Partial<ActivityFeed>, names = new Map<string, string>()): ActivityRead => ({ feed: feed(f), names });

describe('the activity order', () => {
  it('orders by instant, a zoneless service time being the shop\'s own clock', () => {
    // Text order would put "…T10:00:00" after any UTC text of the same day before 10:00 UTC.
    const rows = activityRows(read({ sales: [sale('eleven', local(11).toISOString()), sale('nine', local(9).toISOString())] }), 'all', {
      services: [{ id: 'svc', date: '2026-12-17', time: '2026-12-17T10:00:00', party: 'Rina', amount: 50, serviceBn: 'বিকাশ' }],
      stages: new Map(),
    }, DHAKA);
    // The sales stand at 05:00 and 03:00 UTC and the service at 10:00 on the shop's clock, which
    // is 04:00 UTC, so it belongs between them. Compared as text, its 10:00 would come first.
    expect(rows.map((r) => r.key)).toEqual(['s-eleven', 'a-svc', 's-nine']);
  });

  it.each([
    ['a UTC instant', '2026-12-17T05:00:00Z', local(11).getTime()],
    ['a zoneless time', '2026-12-17T10:30:00', local(10, 30).getTime()],
    ['a bare date as local midnight', '2026-12-17', local(0).getTime()],
  ])('reads %s', (_name, text, ms) => {
    // The first case ends in Z and ignores the offset; the other two have no zone, so 360 minutes
    // are taken off: 10:30 becomes 04:30 UTC, and the bare date becomes 18:00 UTC of the day
    // before.
    expect(instantOf(text, DHAKA)).toBe(ms);
  });

  it('puts an unreadable time last', () => {
    const rows = activityRows(read({ sales: [sale('bad', 'yesterday'), sale('good', local(8).toISOString())] }));
    // With no offset given, a zoneless time is read on the machine's own clock, so the expected
    // value is built with the local Date constructor and holds in any zone.
    expect(instantOf('2026-12-17T10:30:00')).toBe(new Date(2026, 11, 17, 10, 30).getTime());
    expect(rows.map((r) => r.key)).toEqual(['s-good', 's-bad']);
  });
});

describe('the activity rows', () => {
  // The first sale has 200 paid of 500: it is marked due but still shows the full 500, not the 300
  // left. The second is fully paid and takes the wording of stage 3. The expense has no note, so
  // it falls back to "Expense", and its pending sync state sets the last flag.
  it('marks a part-paid sale as credit, an offline expense by its note, and a feed stage', () => {
    const rows = activityRows(
      read({
        sales: [sale('due', local(9).toISOString(), 500, 200), sale('road', local(8).toISOString(), 300, 300)],
        cash: [{ id: 'e', at: local(7).toISOString(), amount: 40, kind: CashbookKind.Expense, note: null, syncState: 'pending' }],
      }),
      'all',
      { services: [], stages: new Map([['road', 3]]) },
    );
    expect(rows.map((r) => [r.en, r.bn, r.amount, r.tone, r.pending])).toEqual([
      ['Walk-in', 'বাকিতে বিক্রি', 500, 'due', false],
      ['Walk-in', 'বিক্রি · পথে আছে (On the road)', 300, 'in', false],
      ['Expense', 'খরচ', -40, 'out', true],
    ]);
  });

  // The sales are the newest rows, a minute apart from 12:00 to 12:11, so they alone fill the
  // unfiltered list. The payments and cash entries are older and show only once a group is chosen.
  it('filters by group, keeps five, and counts what was read', () => {
    const sales = Array.from({ length: 12 }, (_, i) => sale(`s${i}`, local(12, i).toISOString()));
    const pays = [
      ...[0, 1, 2].map((i) => ({ id: `in${i}`, at: local(1, i).toISOString(), amount: 10, direction: PaymentDirection.In, partyId: 'k', syncState: 'synced' })),
      { id: 'out', at: local(2).toISOString(), amount: 10, direction: PaymentDirection.Out, partyId: null, syncState: 'synced' },
    ];
    const cash = [
      ...[0, 1].map((i) => ({ id: `inc${i}`, at: local(3, i).toISOString(), amount: 5, kind: CashbookKind.Income, note: 'Tips', syncState: 'synced' })),
      ...[0, 1].map((i) => ({ id: `exp${i}`, at: local(4, i).toISOString(), amount: 5, kind: CashbookKind.Expense, note: 'Tea', syncState: 'synced' })),
    ];
    const r = read({ sales, pays, cash }, new Map([['k', 'Karim']]));
    expect(activityRows(r).map((x) => x.key)).toEqual(['s-s11', 's-s10', 's-s9', 's-s8', 's-s7']);
    // The first two characters of a key tell its source, c- for the cashbook and p- for payments,
    // so money out must draw on both.
    expect(new Set(activityRows(r, 'moneyOut').map((x) => x.key.slice(0, 2)))).toEqual(new Set(['c-', 'p-']));
    // Money in has exactly five rows, three payments and two incomes, so the limit of five cuts
    // none and all three of Karim's must be there.
    expect(activityRows(r, 'moneyIn').filter((x) => x.key.startsWith('p-')).map((x) => x.en)).toEqual(['Karim', 'Karim', 'Karim']);
    // The counts cover everything read, not just the five rows shown: 12 sales, 3 + 2 in and 1 + 2
    // out make 20.
    expect(activityCounts(r)).toEqual({ all: 20, sell: 12, buy: 0, moneyIn: 5, moneyOut: 3, returns: 0 });
  });
});
