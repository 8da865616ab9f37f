import { problemCode } from './problemCodes';

// Refusal codes the app branches on. Plain values with no schema library behind them, so the phone
// bundle can import them without the schemas.

export const PRODUCT_CHANGED = problemCode('product.changed');
export const PRODUCT_NOT_FOUND = problemCode('product.not_found');
/** A whole record saved from a form read before another save of it. */
export const RECORD_CHANGED = problemCode('record.changed');

/** The shortest new password the account screen takes, and the engine with it. */
export const MIN_NEW_PASSWORD_LENGTH = 10;

/** The HR policy of a shop that never saved one; a field an answer lacks takes its value here. */
export const HR_POLICY_DEFAULTS = {
  workStart: '09:00:00',
  workEnd: '18:00:00',
  graceMinutes: 15,
  fullDayMinutes: 480,
  halfDayMinutes: 240,
  weeklyOffDays: [5] as number[],
  autoAttendance: false,
  annualLeaveDays: 10,
  proRateFirstYear: true,
  leaveYearStartMonth: 1,
};

/** Rows of a sheet sent in one import request; a longer sheet goes in chunks of this many. */
export const IMPORT_CHUNK_ROWS = 500;
