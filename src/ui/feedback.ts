/*
 * Adapts the app's toast and confirm sheet to the calls of the engine client, checking icon names
 * and filling in button labels on the way.
 */
import type { AppFeedback, ConfirmInput, ToastInput } from '@/api/feedback';

import { icon, type IconName } from './icons/iconPaths';
import { confirmAsync } from './sheets/confirmModel';
import { toast } from './toast/toastModel';

function iconOf(name: string | undefined): IconName | undefined {
  // `in` does not narrow a plain string, hence the cast.
  return name !== undefined && name in icon ? (name as IconName) : undefined;
}

/** The toast and confirm sheet in the form the engine client takes: `setAppFeedback(feedbackForApi())`. */
export function feedbackForApi(): Pick<AppFeedback, 'toast' | 'confirmAsync'> {
  return {
    toast: (t: ToastInput) => toast({ en: t.en, bn: t.bn, tone: t.tone, icon: iconOf(t.icon), durationMs: t.durationMs }),
    // Each label falls back by itself, so an English label given alone is paired with the default
    // Bangla one.
    confirmAsync: (c: ConfirmInput) =>
      confirmAsync({
        title: c.title,
        titleBn: c.titleBn,
        body: c.body,
        bodyBn: c.bodyBn,
        icon: iconOf(c.icon),
        destructive: c.destructive,
        confirmLabel: c.confirmLabel ?? 'Confirm',
        confirmLabelBn: c.confirmLabelBn ?? 'নিশ্চিত করুন',
      }),
  };
}
