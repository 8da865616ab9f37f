/*
 * Registers one feedback object with the API layer, narrowing loose icon names to known ones and
 * filling in default confirm labels.
 */
import { router } from 'expo-router';

import { setAppFeedback } from '@/api/feedback';
import { ICON_NAMES, type IconName } from '@/ui/icons/Icon';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

/**
 * A name missing from ICON_NAMES becomes undefined, so the cast only ever sees listed names.
 */
const asIcon = (name: string | undefined): IconName | undefined =>
  name !== undefined && (ICON_NAMES as readonly string[]).includes(name) ? (name as IconName) : undefined;

/** Hands the engine client the real toast, confirm sheet and back step. */
export function connectAppFeedback(): void {
  setAppFeedback({
    toast: (t) => toast({ ...t, icon: asIcon(t.icon) }),
    confirmAsync: (c) =>
      confirmAsync({
        ...c,
        icon: asIcon(c.icon),
        confirmLabel: c.confirmLabel ?? 'Confirm',
        confirmLabelBn: c.confirmLabelBn ?? 'নিশ্চিত করুন',
      }),
    // With nothing to go back to, the call does nothing.
    goBack: () => {
      if (router.canGoBack()) router.back();
    },
  });
}
