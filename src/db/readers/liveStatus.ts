import { DocumentStatus, LIVE_DOCUMENT_STATUSES } from '@/core/codeTables';

import { raw } from './sqlText';

/** "(1, 2, …)": the statuses of documents that count, for `status IN …`. */
export const LIVE_STATUS_LIST = raw(`(${LIVE_DOCUMENT_STATUSES.join(', ')})`);

/** A bill replaced by its correction counts only as the replacement, whatever status it was left in. */
export const notReplaced = (alias?: string) => raw(`coalesce(${alias ? `${alias}.` : ''}replaced_by_invoice_id, '') = ''`);

/** A bill that can still carry part of its party's balance: live, not settled, not replaced, with something unpaid. */
export const openBill = (alias: string) =>
  raw(`${alias}.status IN ${LIVE_STATUS_LIST.text} AND ${alias}.status <> ${DocumentStatus.Paid} AND ${notReplaced(alias).text}
    AND ${alias}.paid_amount < ${alias}.grand_total`);
