// The courier card of one bill. This engine has no courier desk yet (no accounts, no shipments),
// and the panel shows nothing without them; it goes once the courier subsystem exports its own.

export interface CourierAutoDispatch {
  provider: string;
  recipientName: string;
  recipientPhone: string;
  recipientAddress: string;
  codAmount: number;
  note: string | null;
  redxAreaId: number | null;
  redxAreaName: string | null;
}

export interface CourierPanelProps {
  invoiceId?: string;
  clientRef?: string;
  live: boolean;
  autoDispatch?: CourierAutoDispatch;
}

export function CourierPanel(_props: CourierPanelProps) {
  return null;
}
