// What the till hands the receipt beside the sale's id: the words of how it was paid, who served,
// and the delivery chosen. The URL carries the client reference only; the receipt reads the
// sale's figures from the recorded sale and these words from here. In memory, like the cart.
import type { BilingualText } from '@/core/labelTable';
import type { CourierAutoDispatch } from '@/courier';
import { registerSessionStore } from '@/state/sessionRegistry';

export interface TillDelivery {
  method: 'own_rider' | 'courier';
  provider: string | null;
  /** A parcel complete enough to be booked from the receipt at once. */
  autoDispatch: CourierAutoDispatch | null;
}

export interface TillHandOff {
  method: BilingualText;
  servedBy: string | null;
  delivery: TillDelivery | null;
  /** The cash the customer handed over, when the cashier typed it; the receipt prints it and the change. */
  cashReceived?: number | null;
}

const handOffs = new Map<string, TillHandOff>();

export const tillHandOff = {
  put(clientRef: string, handOff: TillHandOff): void {
    handOffs.set(clientRef, handOff);
  },
  get(clientRef: string): TillHandOff | null {
    return handOffs.get(clientRef) ?? null;
  },
  reset(): void {
    handOffs.clear();
  },
};

registerSessionStore({ name: 'tillHandOff', reset: tillHandOff.reset, keptWhileSameBusiness: true });
