/*
 * Checks what the feed summary takes from transaction rows and how a report view is extended with
 * it. The row builders make sales and services, feed passes them through summarizeFeed, and
 * withFeedExtras then merges that summary into VIEW with formatTaka writing the money in the
 * labels. VIEW is shared between cases and compared by identity, so a merge that changed it in
 * place would leak into the next case.
 */
import { formatTaka } from '@/core/formatTaka';
import type { TransactionsFeed } from '@/contract';

import { EMPTY_FEED, MFS_BADGE, serviceLabel, summarizeFeed, withFeedExtras } from '../feed';
import type { ReportView } from '../model';

const sale = (id: string, deliveryStage: number | null) => ({ id, docKind: 'sales', deliveryStage, amount: 100, date: '2026-12-05', party: 'Rina', number: `INV-${id}` });
/**
 * The spreads leave the method or due key out altogether when it is undefined, so the row looks
 * like an answer that lacks the field.
 */
const service = (id: string, method: string | undefined, amount: number, due?: number) => ({
  id,
  docKind: 'agent',
  deliveryStage: null,
  ...(method === undefined ? {} : { method }),
  amount,
  ...(due === undefined ? {} : { due }),
  date: '2026-12-05',
  party: 'Karim',
  number: `AG-${id}`,
});
const feed = (rows: TransactionsFeed['rows'], over: Partial<TransactionsFeed> = {}) => summarizeFeed({ rows, ...over });

const VIEW: ReportView = {
  kpis: [],
  sections: [{ en: 'ALL', bn: 'সব', rows: [{ key: 'sales-a', title: 'Rina' }, { key: 'sales-z', title: 'Rina' }, { key: 'purchase-a', title: 'Mill' }] }],
  totals: [{ label: 'Net', amount: 1 }],
  empty: { en: '', bn: '' },
};

describe('the feed summary', () => {
  it('counts parcels on their way, not the delivered or the returned', () => {
    // Stages 1 to 5 are kept in the map, but pending is 3: stages 4 and 5 are no longer on their
    // way. A null stage gets no entry.
    const f = feed([sale('a', 1), sale('b', 2), sale('c', 3), sale('d', 4), sale('e', 5), sale('f', null)]);
    expect([...f.stages.keys()]).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(f.pending).toBe(3);
  });

  // The match on 0.3 is exact, while plain float addition of 0.1 and 0.2 gives
  // 0.30000000000000004. The two services of 9 have no listed method and stay out of both sum and
  // count. A total of 0 must not be read as missing, or the second case would fall back to 5.
  it.each([
    ['no total: the services’ exact sum', {}, [service('1', 'CashIn', 0.1), service('2', 'Recharge', 0.2), service('3', undefined, 9), service('4', 'Float', 9)], 0.3, 2],
    ['a total of 0 stands', { totalServices: 0 }, [service('1', 'CashIn', 5)], 0, 1],
    ['a total with its count', { totalServices: 70, servicesCount: 9 }, [service('1', 'CashIn', 5)], 70, 9],
  ])('%s', (_, over, rows, total, count) => {
    expect(feed(rows, over)).toMatchObject({ total, count });
  });

  it('has the empty summary without an answer', () => {
    expect(summarizeFeed(null)).toBe(EMPTY_FEED);
  });
});

describe('withFeedExtras', () => {
  it('gives back the very view when there is nothing to add', () => {
    expect(withFeedExtras(VIEW, feed([sale('q', null)]), formatTaka)).toBe(VIEW);
  });

  it('marks only the bills the feed has a stage for, and appends the services', () => {
    // Bills are matched on kind and id together: purchase-a shares the id of sale a and still gets
    // no stage. The heading's ৳800 is 500 + 300, with the due of 150 not taken off.
    const out = withFeedExtras(VIEW, feed([sale('a', 2), service('1', 'CashOut', 500), service('2', 'SendMoney', 300, 150)]), formatTaka);
    expect(out.sections[0]?.rows.map((r) => r.delivery)).toEqual([{ id: 'a', stage: 2 }, undefined, undefined]);
    expect(out.totals).toBe(VIEW.totals);
    expect(out.sections[1]).toEqual({
      en: 'MFS / RECHARGE SERVICES',
      bn: 'এমএফএস/রিচার্জ · 2টি · মোট ৳800',
      rows: [
        { key: 'agent-1', when: '5 Dec', title: 'Karim', meta: 'Cash out · ক্যাশ আউট · AG-1', amount: 500, tone: 'in', tags: [{ label: MFS_BADGE, tone: 'flat' }] },
        {
          key: 'agent-2',
          when: '5 Dec',
          title: 'Karim',
          meta: 'Send money · সেন্ড মানি · AG-2',
          amount: 300,
          tone: 'in',
          tags: [
            { label: MFS_BADGE, tone: 'flat' },
            { label: 'Due · বাকি ৳150', tone: 'due' },
          ],
        },
      ],
    });
  });

  it.each(['', 'Float', undefined])('names an unknown service %p "Service"', (method) => {
    expect(serviceLabel(method)).toEqual({ en: 'Service', bn: 'সার্ভিস' });
  });
});
