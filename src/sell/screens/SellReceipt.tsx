/*
 * Two routes share one screen: a non-empty invoiceId means an engine bill being reprinted,
 * otherwise clientRef names a sale just made at the till. Each route has its own read for the
 * number and total, and a till sale also takes its payment method, server, cash and delivery from
 * tillHandOff. These values feed the receipt head, the courier panel and the target function that
 * useReceiptPrints is given for its prints. A till sale empties the cart and customer when it is
 * left, while a reprint leaves whatever basket is on the till alone.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CourierPanel } from '@/courier';
import { loadTillSaleHead } from '@/db/readers/receipt';
import { directPrintingSupported, PrinterSheet, type ReceiptTarget } from '@/printing';
import { useActiveBusiness } from '@/state/businessStore';
import { useShopQuery } from '@/state/shopQuery';
import { useReplica } from '@/state/useReplica';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { safeBack } from '@/ui/chrome/safeBack';
import { Screen } from '@/ui/chrome/Screen';
import { BiText } from '@/ui/text/BiText';
import { amberA, color, space, type } from '@/ui/tokens';

import { cart } from '../cart/cartStore';
import { sellCustomer } from '../cart/sellCustomer';
import { PaperChips } from '../receipt/components/PaperChips';
import { ReceiptAction } from '../receipt/components/ReceiptAction';
import { ReceiptHead } from '../receipt/components/ReceiptHead';
import { ThermalRow } from '../receipt/components/ThermalRow';
import { loadReprintHead } from '../receipt/reprintHead';
import { tillHandOff } from '../receipt/tillHandOff';
import { useReceiptPrints } from '../receipt/useReceiptPrints';

export { PENDING_NUMBER_NOTE } from '../receipt/components/ReceiptHead';
export { THERMAL_NEEDS_ROLL } from '../receipt/useReceiptPrints';

// A till sale comes with its client reference only, an engine bill printed again with its id only:
// the screen reads their numbers and totals itself.
type Params = Partial<Record<'clientRef' | 'invoiceId', string>>;

/** Empties the till for the next customer. */
function clearTill(): void {
  cart.clear();
  sellCustomer.clear();
}

/** The end of the till's road: the saved sale with its prints, or an engine bill printed again. */
export function SellReceipt() {
  const p = useLocalSearchParams<Params>();
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const invoiceId = p.invoiceId ?? '';
  const clientRef = p.clientRef ?? '';
  // invoiceId wins when both parameters arrive. With neither, the screen counts as a till sale
  // with an empty reference: nothing is read, and the total stays at 0.
  const reprint = invoiceId !== '';
  // Hooks must run on both routes, so the choice is made inside the read: a reprint, a missing
  // shop or an empty reference gives null without asking the database.
  const sale = useReplica(async () => (!reprint && businessId && clientRef ? loadTillSaleHead(businessId, clientRef) : null), [businessId, clientRef, reprint]);
  const head = sale.data;
  const old = useShopQuery({
    businessId,
    source: 'engine',
    key: ['reprint-head', invoiceId],
    read: () => loadReprintHead(businessId ?? '', invoiceId),
    enabled: reprint && businessId !== null,
  }).data;
  // The hand-off may be absent for a given reference, which is why each use of it below has a
  // fallback.
  const handed = reprint ? null : tillHandOff.get(clientRef);

  // A function rather than an object, so the values are put together when it is called. Without a
  // hand-off the method and server are blank and cashReceived is null, which stays distinct from a
  // received amount of 0.
  const target = (): ReceiptTarget => ({
    businessId: business?.id ?? null,
    businessName: business?.name ?? '',
    clientRef,
    invoiceId,
    methodEn: handed?.method.en ?? '',
    methodBn: handed?.method.bn ?? '',
    servedBy: handed?.servedBy ?? '',
    cashReceived: handed?.cashReceived ?? null,
  });
  const prints = useReceiptPrints(target);

  // Leaving a till sale by any road empties the till, so the saved basket cannot be charged twice.
  useEffect(() => {
    // A reprint has no claim on the current basket, so it registers no cleanup.
    if (reprint || clientRef === '') return;
    // Returned, not called: React runs it as the effect's cleanup, on unmount or when the route or
    // reference changes. Calling it here would empty the till as soon as the receipt opened.
    return clearTill;
  }, [reprint, clientRef]);

  const nextSale = () => {
    clearTill();
    // With screens stacked above the first one, all of them are dismissed at once; with nothing to
    // dismiss, safeBack decides where to go.
    if (router.canDismiss()) router.dismissAll();
    else safeBack();
  };

  // On a reprint handed is null, so delivery is null too and the courier panel below falls through
  // to its invoiceId branch.
  const delivery = handed?.delivery ?? null;
  // Both parts are needed: a courier delivery with no provider chosen shows no courier panel.
  const courierSale = delivery?.method === 'courier' && Boolean(delivery.provider);
  // The sale's number shows once the recorded sale is read, never as an empty line.
  const shownReference = (reprint ? old?.number : head?.number) ?? '';
  const total = (reprint ? old?.total : head?.total) ?? 0;

  // A till sale counts as pending while its head is still being read as well as when it is read
  // but not synced, since a missing head has no synced flag. A reprint is never pending.
  return (
    <Screen navy>
      <ReceiptHead reprint={reprint} reference={shownReference} delivery={delivery} pending={!reprint && !head?.synced} total={total} />
      <PaperChips value={prints.paper} onChange={prints.setPaper} />
      <View style={styles.actions}>
        <ReceiptAction label="Print" bn="প্রিন্ট" icon="printer" working={prints.running === 'print'} onPress={() => void prints.printOrShare('print')} />
        <ReceiptAction label="Share" bn="শেয়ার" icon="upload" working={prints.running === 'share'} onPress={() => void prints.printOrShare('share')} />
      </View>
      {directPrintingSupported ? <ThermalRow running={prints.thermalRunning} onPrint={() => void prints.printThermal()} onChoose={() => prints.setSheetOpen(true)} /> : null}
      {prints.message ? (
        <View style={styles.message}>
          <BiText type={type.body} style={styles.messageText} testID="receipt-message">
            {prints.message}
          </BiText>
        </View>
      ) : null}
      <PrinterSheet
        visible={prints.sheetOpen}
        onClose={() => prints.setSheetOpen(false)}
        onPick={(printer) => {
          // The sheet closes before printing starts, and the picked printer is passed along so
          // this print goes to it instead of relying on an earlier choice.
          prints.setSheetOpen(false);
          void prints.printThermal(printer);
        }}
      />
      {courierSale ? (
        <CourierPanel live clientRef={clientRef} {...(delivery?.autoDispatch ? { autoDispatch: delivery.autoDispatch } : {})} />
      ) : reprint ? (
        <CourierPanel live invoiceId={invoiceId} />
      ) : null}
      <View style={styles.bottom}>
        {reprint ? <PrimaryButton label="Done" bn="ঠিক আছে" onPress={safeBack} /> : <PrimaryButton label="Next sale" bn="পরের বিক্রি" onPress={nextSale} />}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: space.x12, marginTop: space.x20 },
  message: { marginTop: space.x16, padding: space.x12, borderRadius: 12, backgroundColor: amberA.a14 },
  messageText: { color: color.amberSoft, textAlign: 'center' },
  bottom: { marginTop: space.x28 },
});
