import { DeliveryPanel } from '../../delivery/components/DeliveryPanel';
import type { DeliveryInfo } from '../documentView';

export interface DeliverySlotProps {
  invoiceId: string;
  billNumber: string;
  delivery: DeliveryInfo;
  openDue: number;
  live: boolean;
  /** The panel moved the bill; the screen reads the document again. */
  onChanged: () => void;
}

/** Where a delivery bill's panel stands on the document screen. */
export function DeliverySlot(props: DeliverySlotProps) {
  return <DeliveryPanel {...props} />;
}
