// The transactions feed: what the replica does not hold (each sales bill's delivery stage, the
// agent desk's mobile-money and recharge services) summed up once per answer, and added to the
// transactions report.
import { shortDateLabel } from '@/core/businessDates';
import { sumTaka, toTaka } from '@/core/money';
import type { FeedRow, TransactionsFeed } from '@/contract';
import { MFS_BADGE, SERVICE_LABELS, serviceLabel } from '@/core/mfsServices';

import type { MoneyWriter, ReportRow, ReportView } from './model';

export type { FeedRow };
export { MFS_BADGE, SERVICE_LABELS, serviceLabel };

export interface TxnFeedSummary {
  stages: ReadonlyMap<string, number>;
  services: readonly FeedRow[];
  /** The money documents moved that the phone keeps no money row of, as the transactions list them. */
  moved: readonly FeedRow[];
  total: number;
  count: number;
  pending: number;
}

export interface TxnFeed extends TxnFeedSummary {
  reload: () => void;
}

export const EMPTY_FEED: TxnFeedSummary = { stages: new Map(), services: [], moved: [], total: 0, count: 0, pending: 0 };

export function isServiceRow(row: FeedRow): boolean {
  return row.docKind === 'agent' && row.method !== undefined && Object.hasOwn(SERVICE_LABELS, row.method);
}

export function stageById(rows: readonly FeedRow[]): Map<string, number> {
  const stages = new Map<string, number>();
  for (const r of rows) if (r.docKind === 'sales' && r.deliveryStage !== null && r.deliveryStage !== undefined) stages.set(r.id, r.deliveryStage);
  return stages;
}

export const serviceRows = (rows: readonly FeedRow[]): FeedRow[] => rows.filter(isServiceRow);

/** A row of money a document moved, named by its label: no bill's stage and no service. */
export const movedRows = (rows: readonly FeedRow[]): FeedRow[] => rows.filter((r) => r.label !== undefined && r.docKind !== 'sales' && !isServiceRow(r));

/** Parcels still on their way: billed, with a courier, on the road. */
export function pendingParcels(stages: ReadonlyMap<string, number>): number {
  let n = 0;
  for (const stage of stages.values()) if (stage >= 1 && stage <= 3) n += 1;
  return n;
}

/** The engine's own figures when it sends them; else the services' exact sum. */
export function servicesTotal(answer: TransactionsFeed): { total: number; count: number } {
  const services = serviceRows(answer.rows);
  if (answer.totalServices === null || answer.totalServices === undefined) return { total: toTaka(sumTaka(services.map((r) => r.amount))), count: services.length };
  return { total: answer.totalServices, count: answer.servicesCount ?? services.length };
}

export function summarizeFeed(answer: TransactionsFeed | null): TxnFeedSummary {
  if (!answer) return EMPTY_FEED;
  const stages = stageById(answer.rows);
  return { stages, services: serviceRows(answer.rows), moved: movedRows(answer.rows), ...servicesTotal(answer), pending: pendingParcels(stages) };
}

/** The transactions report's view with each bill's delivery mark and the services section; the same view when there is nothing to add. */
export function withFeedExtras(view: ReportView, feed: TxnFeedSummary, money: MoneyWriter): ReportView {
  if (feed.stages.size === 0 && feed.services.length === 0) return view;
  const sections = view.sections.map((s) => ({
    ...s,
    rows: s.rows.map((row) => {
      if (!row.key.startsWith('sales-')) return row;
      const id = row.key.slice('sales-'.length);
      const stage = feed.stages.get(id);
      return stage === undefined ? row : { ...row, delivery: { id, stage } };
    }),
  }));
  if (feed.services.length > 0) {
    sections.push({
      en: 'MFS / RECHARGE SERVICES',
      bn: `এমএফএস/রিচার্জ · ${feed.count}টি · মোট ${money(feed.total)}`,
      rows: feed.services.map((r): ReportRow => {
        const label = serviceLabel(r.method);
        const due = r.due ?? 0;
        return {
          key: `agent-${r.id}`,
          when: shortDateLabel(r.date),
          title: r.party,
          meta: `${label.en} · ${label.bn} · ${r.number}`,
          amount: r.amount,
          tone: 'in',
          tags: [{ label: MFS_BADGE, tone: 'flat' }, ...(due !== 0 ? [{ label: `Due · বাকি ${money(due)}`, tone: 'due' as const }] : [])],
        };
      }),
    });
  }
  return { ...view, sections };
}
