import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CourierPanel } from '@/courier';
import { loadTillSaleHead } from '@/db/readers/receipt';
import {
  autoPickSavedPrinter,
  buildReceiptRecord,
  directPrintingSupported,
  lastPrinter,
  PrinterSheet,
  printFailureText,
  printOrShareReceipt,
  printThermalReceipt,
  reasonOf,
  type ReceiptPaper,
  type ReceiptTarget,
  SALE_NOT_FOUND,
  type SavedPrinter,
  thermalPaper,
} from '@/printing';
import { useActiveBusiness } from '@/state/businessStore';
import { useShopQuery } from '@/state/shopQuery';
import { useReplica } from '@/state/useReplica';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Amount } from '@/ui/cards/Amount';
import { safeBack } from '@/ui/chrome/safeBack';
import { Screen } from '@/ui/chrome/Screen';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { amberA, color, space, type, whiteA } from '@/ui/tokens';

import { cart } from '../cart/cartStore';
import { sellCustomer } from '../cart/sellCustomer';
import { DeliveryChip } from '../receipt/components/DeliveryChip';
import { PaperChips } from '../receipt/components/PaperChips';
import { ReceiptAction } from '../receipt/components/ReceiptAction';
import { loadReprintHead } from '../receipt/reprintHead';
import { tillHandOff } from '../receipt/tillHandOff';

// A till sale comes with its client reference only, an engine bill printed again with its id only:
// the screen reads their numbers and totals itself.
type Params = Partial<Record<'clientRef' | 'invoiceId', string>>;

export const THERMAL_NEEDS_ROLL = 'A thermal printer prints a roll · থার্মাল প্রিন্টারে রোল কাগজে প্রিন্ট হয়';
export const PENDING_NUMBER_NOTE = 'It gets its invoice number when it syncs · সিঙ্ক হলে চালান নম্বর আসবে';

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
  const reprint = invoiceId !== '';
  const sale = useReplica(async () => (!reprint && businessId && clientRef ? loadTillSaleHead(businessId, clientRef) : null), [businessId, clientRef, reprint]);
  const head = sale.data;
  const old = useShopQuery({
    businessId,
    source: 'engine',
    key: ['reprint-head', invoiceId],
    read: () => loadReprintHead(businessId ?? '', invoiceId),
    enabled: reprint && businessId !== null,
  }).data;
  const handed = reprint ? null : tillHandOff.get(clientRef);
  const [running, setRunning] = useState<'print' | 'share' | null>(null);
  const runningRef = useRef(false);
  const [thermalRunning, setThermalRunning] = useState(false);
  const thermalRef = useRef(false);
  const [message, setMessage] = useState<string | null>(null);
  const [paper, setPaper] = useState<ReceiptPaper>(() => thermalPaper());
  const [sheetOpen, setSheetOpen] = useState(false);

  // Leaving a till sale by any road empties the till, so the saved basket cannot be charged twice.
  useEffect(() => {
    if (reprint || clientRef === '') return;
    return clearTill;
  }, [reprint, clientRef]);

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

  const printOrShare = async (kind: 'print' | 'share') => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(kind);
    setMessage(null);
    try {
      setMessage(await printOrShareReceipt(kind, target(), paper));
    } finally {
      runningRef.current = false;
      setRunning(null);
    }
  };

  const printThermal = async (picked?: SavedPrinter) => {
    if (thermalRef.current) return;
    thermalRef.current = true;
    setThermalRunning(true);
    setMessage(null);
    try {
      if (paper === 'A4') {
        setMessage(THERMAL_NEEDS_ROLL);
        return;
      }
      let printer = picked ?? (await lastPrinter());
      if (!printer) {
        printer = await autoPickSavedPrinter();
        if (!printer) {
          setSheetOpen(true);
          return;
        }
        toast({ en: `Printer found: ${printer.name}`, bn: `প্রিন্টার পাওয়া গেছে: ${printer.name}` });
      }
      const t = target();
      const record = await buildReceiptRecord(t);
      if (!record.ok) {
        setMessage(record.error || SALE_NOT_FOUND);
        return;
      }
      const printed = await printThermalReceipt({ businessId: t.businessId, data: record.data, paper, saleId: record.saleId, target: printer });
      if (printed.ok) toast({ en: 'Sent to printer', bn: 'প্রিন্টারে পাঠানো হয়েছে', tone: 'success' });
      else setMessage(printed.error);
    } catch (e) {
      // A face that cannot be read or a failed drawing: said with its reason, and the button comes back.
      setMessage(printFailureText(reasonOf(e)));
    } finally {
      thermalRef.current = false;
      setThermalRunning(false);
    }
  };

  const nextSale = () => {
    clearTill();
    if (router.canDismiss()) router.dismissAll();
    else safeBack();
  };

  const delivery = handed?.delivery ?? null;
  const courierSale = delivery?.method === 'courier' && Boolean(delivery.provider);
  // The sale's number shows once the recorded sale is read, never as an empty line.
  const shownReference = (reprint ? old?.number : head?.number) ?? '';
  const bnLine = reprint ? `আবার প্রিন্ট · ${shownReference}` : `বিক্রি সেভ হয়েছে · ${shownReference}`;
  const total = (reprint ? old?.total : head?.total) ?? 0;

  return (
    <Screen navy>
      <View style={styles.medal}>
        <Icon name={reprint ? 'printer' : 'check'} size={34} stroke={2.4} color={color.onDark} />
      </View>
      {/* The title and its Bangla line are one pair. */}
      <View>
        <BiText type={type.screenTitle} style={styles.title} testID="receipt-title">
          {reprint ? 'Print again' : 'Sale saved'}
        </BiText>
        {shownReference !== '' ? (
          <BiText type={type.bnBody} style={styles.bnLine} testID="receipt-reference">
            {bnLine}
          </BiText>
        ) : null}
      </View>
      {delivery ? <DeliveryChip method={delivery.method} {...(delivery.provider ? { provider: delivery.provider } : {})} /> : null}
      {!reprint && !head?.synced ? (
        <BiText type={type.meta} style={styles.note} testID="receipt-pending-note">
          {PENDING_NUMBER_NOTE}
        </BiText>
      ) : null}
      <View style={styles.total}>
        <Amount value={total} size={type.heroAmount} color={color.onDark} />
      </View>
      <PaperChips value={paper} onChange={setPaper} />
      <View style={styles.actions}>
        <ReceiptAction label="Print" bn="প্রিন্ট" icon="printer" working={running === 'print'} onPress={() => void printOrShare('print')} />
        <ReceiptAction label="Share" bn="শেয়ার" icon="upload" working={running === 'share'} onPress={() => void printOrShare('share')} />
      </View>
      {directPrintingSupported ? (
        <View style={styles.thermal}>
          <Pressable accessibilityRole="button" disabled={thermalRunning} onPress={() => void printThermal()}>
            <BiText type={type.bodyStrong} style={styles.link}>
              {thermalRunning ? 'Sending to printer… · পাঠানো হচ্ছে…' : 'Print to thermal printer · থার্মাল প্রিন্টার'}
            </BiText>
          </Pressable>
          <IconButton icon="printer" label="Choose printer" size={36} glyphColor={color.onDark} fill={whiteA.a10} onPress={thermalRunning ? undefined : () => setSheetOpen(true)} />
        </View>
      ) : null}
      {message ? (
        <View style={styles.message}>
          <BiText type={type.body} style={styles.messageText} testID="receipt-message">
            {message}
          </BiText>
        </View>
      ) : null}
      <PrinterSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(printer) => {
          setSheetOpen(false);
          void printThermal(printer);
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
  medal: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    marginTop: space.x24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.jade,
  },
  title: { color: color.onDark, textAlign: 'center', marginTop: space.x16 },
  bnLine: { color: whiteA.a75, textAlign: 'center', marginTop: space.x4 },
  note: { color: whiteA.a60, textAlign: 'center', marginTop: space.x10 },
  total: { alignItems: 'center', marginTop: space.x18 },
  actions: { flexDirection: 'row', gap: space.x12, marginTop: space.x20 },
  thermal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.x10, marginTop: space.x16 },
  link: { color: color.jadeBright },
  message: { marginTop: space.x16, padding: space.x12, borderRadius: 12, backgroundColor: amberA.a14 },
  messageText: { color: color.amberSoft, textAlign: 'center' },
  bottom: { marginTop: space.x28 },
});
