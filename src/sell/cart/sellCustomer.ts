// The customer picked at the till; null is the walk-in customer. In memory only.
import { createStore } from '@/core/createStore';
import { registerSessionStore } from '@/state/sessionRegistry';

export interface SellCustomer {
  id: string;
  name: string;
  /** Positive when the customer owes the business. */
  balance: number;
  creditLimit: number | null;
  rewardPoints: number;
  paymentTermDays: number | null;
  isWholesaleBuyer: boolean;
}

const store = createStore<SellCustomer | null>(null);

export const sellCustomer = {
  get: store.get,
  subscribe: store.subscribe,
  /** Tells every listener, also when the value did not change. */
  set(customer: SellCustomer | null): void {
    store.set(customer);
  },
  clear(): void {
    store.set(null);
  },
};

export const useSellCustomer = (): SellCustomer | null => store.use();

registerSessionStore({ name: 'sellCustomer', reset: sellCustomer.clear, keptWhileSameBusiness: true });
