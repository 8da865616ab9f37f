// Money values the app and the schemas share. Plain values with no schema library behind them, so
// the phone bundle can import them without the schemas.

/** The largest sum of the owner's own money one document may bring into a drawer. */
export const TOP_UP_MAX = 99_999_999;

export const CHEQUE_STATUSES = ['pending', 'cleared', 'bounced'] as const;
export type ChequeStatus = (typeof CHEQUE_STATUSES)[number];
