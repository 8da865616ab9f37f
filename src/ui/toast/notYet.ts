import { toast } from './toastModel';

/** What a screen, or a control, of a part of the app that is not built yet says. */
export const NOT_YET = { en: 'This screen is not available yet', bn: 'এই স্ক্রিনটি এখনো চালু হয়নি' } as const;

/** Says so in a toast: a control whose screen is not built yet is never silent. */
export function toastNotYet(): void {
  toast({ en: NOT_YET.en, bn: NOT_YET.bn, icon: 'clock' });
}
