import { useCallback, useEffect, useState } from 'react';

import { kv } from '@/platform/kv';
import { effectAnswers } from '@/state/effectAnswers';

// Both keys are written without the product prefix, as phones already hold them.
export const welcomeKey = (businessId: string) => `welcome.hidden.${businessId}`;
export const playbookKey = (businessId: string) => `playbook.today.hidden.${businessId}`;

/** A shop's hide flag: null until read, then whether "1" is stored; a failed read counts as shown. */
function useHiddenFlag(businessId: string | null, keyOf: (businessId: string) => string): [boolean | null, () => void] {
  const [read, setRead] = useState<{ id: string; hidden: boolean } | null>(null);
  useEffect(() => {
    if (!businessId) return;
    return effectAnswers().take(
      kv.getItem(keyOf(businessId)),
      (v) => setRead({ id: businessId, hidden: v === '1' }),
      () => setRead({ id: businessId, hidden: false }),
    ).drop;
  }, [businessId, keyOf]);
  const hide = useCallback(() => {
    if (!businessId) return;
    setRead({ id: businessId, hidden: true });
    kv.setItem(keyOf(businessId), '1').catch(() => undefined);
  }, [businessId, keyOf]);
  return [businessId && read && read.id === businessId ? read.hidden : null, hide];
}

/** Whether the welcome panel is hidden for the shop, and how to hide it. Hidden until read. */
export function useWelcomeHidden(businessId: string | null): [boolean, () => void] {
  const [hidden, hide] = useHiddenFlag(businessId, welcomeKey);
  return [hidden !== false, hide];
}

/** Whether today's jobs are hidden for the shop: null until read. */
export function usePlaybookHidden(businessId: string | null): [boolean | null, () => void] {
  return useHiddenFlag(businessId, playbookKey);
}
