import { StyleSheet, View } from 'react-native';

import { call } from '@/api/call';
import type { SalesInvoiceDetail } from '@/contract';
import { Value } from '@sinclair/typebox/value';
import { SalesInvoiceDetail as DetailSchema } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { FormError } from '@/ui/fields/FormError';
import { LogoLoader } from '@/ui/loaders/loaders';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { space } from '@/ui/tokens';

import { deliveryOfBill, type BillDelivery } from '../deliveryOfBill';
import { QUICK_SHEET } from '../texts';
import { DeliveryPanel } from './DeliveryPanel';

export interface DeliveryQuickSheetProps {
  invoiceId: string;
  onClose: () => void;
  onChanged?: () => void;
}

type Read = { bill: BillDelivery | null };

// An answer that is not a bill reads as unreadable, not as a bill without delivery.
async function readBill(businessId: string, invoiceId: string) {
  const r = await call<SalesInvoiceDetail>(`/api/sales/invoices/${encodeURIComponent(invoiceId)}`, businessId, { offlineMessage: QUICK_SHEET.offline });
  if (!r.ok) return r;
  if (!Value.Check(DetailSchema, r.data)) return { ok: false as const, status: 200, offline: false, error: QUICK_SHEET.unreadable };
  return { ok: true as const, data: { bill: deliveryOfBill(r.data) } satisfies Read };
}

/** The delivery panel in a sheet of its own, for screens that know only a bill's id. */
export function DeliveryQuickSheet({ invoiceId, onClose, onChanged }: DeliveryQuickSheetProps) {
  const read = useRemote((businessId) => readBill(businessId, invoiceId), [invoiceId]);
  const changed = () => {
    onChanged?.();
    read.reload();
  };
  let body;
  if (read.data) {
    const b = read.data.bill;
    body = b ? <DeliveryPanel invoiceId={invoiceId} billNumber={b.billNumber} delivery={b.delivery} openDue={b.openDue} live={b.live} onChanged={changed} /> : null;
  } else if (read.loading) body = <LogoLoader />;
  else body = <FormError message={read.error} onRetry={read.reload} />;
  return (
    <FormSheet visible onClose={onClose} title={QUICK_SHEET.title.en} titleBn={QUICK_SHEET.title.bn} icon="truck">
      <View testID="delivery-quick-sheet" style={styles.body}>
        {body}
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12, minHeight: 80 },
});
