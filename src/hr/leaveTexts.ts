/*
 * Builds the English and Bangla texts of the sheet that asks before a leave request is approved or
 * refused. It only returns the options; showing the sheet and acting on the answer are left to the
 * caller.
 */
import type { ConfirmOptions } from '@/ui/sheets/confirmModel';

import type { LeaveRequest } from './api';

// The leave list's confirm sheets.

const plural = (n: number) => (n === 1 ? 'day' : 'days');

/**
 * Just 1 reads as "day", so a half day gives "0.5 days".
 */
export function decideQuestion(r: Pick<LeaveRequest, 'employeeName' | 'days'>, approve: boolean): ConfirmOptions {
  return approve
    ? {
        title: 'Approve this leave?',
        titleBn: 'ছুটি মঞ্জুর করবেন?',
        body: `${r.employeeName} will be marked on leave for ${r.days} ${plural(r.days)}, and the days come off their balance.`,
        bodyBn: 'হাজিরার খাতায় ছুটি লেখা হবে।',
        icon: 'calendar',
        confirmLabel: 'Approve',
        confirmLabelBn: 'মঞ্জুর',
      }
    : {
        title: 'Refuse this leave?',
        titleBn: 'ছুটি নামঞ্জুর করবেন?',
        body: `${r.employeeName} will be told the leave was not granted.`,
        bodyBn: 'আবেদন নামঞ্জুর হবে।',
        icon: 'calendar',
        destructive: true,
        confirmLabel: 'Refuse',
        confirmLabelBn: 'নামঞ্জুর',
      };
}
