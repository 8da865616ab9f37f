import { useCallback, useEffect, useState } from 'react';

import { kv } from '@/platform/kv';

// Written without the product prefix, as phones already hold it.
export const welcomeKey = (businessId: string) => `welcome.hidden.${businessId}`;

/** Whether the welcome panel is hidden for the shop, and how to hide it. Hidden until read. */
export function useWelcomeHidden(businessId: string | null): [boolean, () => void] {
  const [shown, setShown] = useState<{ id: string; shown: boolean } | null>(null);
  useEffect(() => {
    if (!businessId) return;
    let dropped = false;
    kv.getItem(welcomeKey(businessId)).then(
      (v) => !dropped && setShown({ id: businessId, shown: v !== '1' }),
      () => !dropped && setShown({ id: businessId, shown: true }),
    );
    return () => {
      dropped = true;
    };
  }, [businessId]);
  const hide = useCallback(() => {
    if (!businessId) return;
    setShown({ id: businessId, shown: false });
    kv.setItem(welcomeKey(businessId), '1').catch(() => undefined);
  }, [businessId]);
  const hidden = !businessId || shown === null || shown.id !== businessId || !shown.shown;
  return [hidden, hide];
}
