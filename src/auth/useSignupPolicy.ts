import { useShopQuery } from '@/state/shopQuery';

import { getSignupPolicy } from './api';

/** Whether sign-up and account recovery lead with email or the phone; null until the engine answers. */
export function useSignupPolicy(): 'email' | 'phone' | null {
  return useShopQuery({ businessId: null, source: 'engine', key: ['signup-policy'], read: getSignupPolicy, once: true }).data;
}
