/*
 * Reads one bill from the engine by its id and shows the delivery panel for it inside a sheet. The
 * body is a panel, a loader or an error with retry, depending on how the read stands. After a
 * change in the panel the bill is read again, which is how the new stage reaches the panel.
 */
import { StyleSheet, View } from 'react-native';

import type { CallResult } from '@/api/types';
import { DocumentStatus } from '@/core/codeTables';
import { useRemote } from '@/state/useRemote';
import { FormError } from '@/ui/fields/FormError';
import { LogoLoader } from '@/ui/loaders/loaders';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { space } from '@/ui/tokens';

import type { DocumentView } from '../../document/documentView';
import { loadEngineView, UNREADABLE } from '../../document/loadDocument';
import { QUICK_SHEET } from '../texts';
import { DeliveryPanel } from './DeliveryPanel';

export interface DeliveryQuickSheetProps {
  invoiceId: string;
  onClose: () => void;
  /**
   * Optional, since the sheet refreshes itself and the opener may have nothing to update.
   */
  onChanged?: () => void;
}

/**
 * Reshapes the document loader's answer into the result form useRemote takes, and swaps two known
 * failures for this sheet's own words.
 */
async function readBill(businessId: string, invoiceId: string): Promise<CallResult<DocumentView>> {
  const r = await loadEngineView(businessId, 'sales', invoiceId);
  if (r.ok) return { ok: true, data: r.view };
  // Offline is tested first and wins over the unreadable case; any other error passes through
  // unchanged.
  const error = r.offline ? QUICK_SHEET.offline : r.error === UNREADABLE ? QUICK_SHEET.unreadable : r.error;
  // The status is 0 for every failure returned here, so the offline flag and the error text are
  // what tell them apart.
  return { ok: false, status: 0, offline: r.offline, error };
}

/** The delivery panel in a sheet of its own, for screens that know only a bill's id. */
export function DeliveryQuickSheet({ invoiceId, onClose, onChanged }: DeliveryQuickSheetProps) {
  // The id is the dependency, so a different bill in the same sheet is read anew.
  const read = useRemote((businessId) => readBill(businessId, invoiceId), [invoiceId]);
  // The opener hears of the change first, then the sheet reads the bill again for its new stage.
  const changed = () => {
    onChanged?.();
    read.reload();
  };
  const bill = read.data;
  let body = null;
  // Data is tested before loading, so a bill already in hand is drawn even if a read is under way.
  if (bill) {
    const live = bill.statusCode !== DocumentStatus.Cancelled && bill.statusCode !== DocumentStatus.Draft;
    // A bill without delivery details leaves the body empty, and a missing due counts as 0, so
    // nothing can be collected on it.
    if (bill.delivery) body = <DeliveryPanel invoiceId={invoiceId} billNumber={bill.number} delivery={bill.delivery} openDue={bill.openDue ?? 0} live={live} onChanged={changed} />;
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
