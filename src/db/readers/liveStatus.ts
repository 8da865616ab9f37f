import { LIVE_DOCUMENT_STATUSES } from '@/core/codeTables';

import { raw } from './sqlText';

/** "(1, 2, …)": the statuses of documents that count, for `status IN …`. */
export const LIVE_STATUS_LIST = raw(`(${LIVE_DOCUMENT_STATUSES.join(', ')})`);
