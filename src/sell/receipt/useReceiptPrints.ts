// The receipt's prints: print or share on the chosen paper, and the thermal printer (the last one
// used, else one found among the saved, else the chooser), each press once at a time.
import { useRef, useState } from 'react';

import {
  autoPickSavedPrinter,
  buildReceiptRecord,
  lastPrinter,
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
import { toast } from '@/ui/toast/toastModel';

export const THERMAL_NEEDS_ROLL = 'A thermal printer prints a roll · থার্মাল প্রিন্টারে রোল কাগজে প্রিন্ট হয়';

/**
 * The target is passed as a function and called at the press, so a print takes the receipt as it
 * stands then, not as it stood when the hook ran.
 */
export function useReceiptPrints(target: () => ReceiptTarget) {
  const [running, setRunning] = useState<'print' | 'share' | null>(null);
  // A ref is written at once, while state shows only at the next render. Two quick presses would
  // both find running null, so the ref does the blocking and the state only drives the button.
  const runningRef = useRef(false);
  const [thermalRunning, setThermalRunning] = useState(false);
  const thermalRef = useRef(false);
  const [message, setMessage] = useState<string | null>(null);
  const [paper, setPaper] = useState<ReceiptPaper>(() => thermalPaper());
  const [sheetOpen, setSheetOpen] = useState(false);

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

  // A printer passed in skips the lookup. This guard is separate from the one in printOrShare, so
  // the two can overlap, and both write the same message.
  const printThermal = async (picked?: SavedPrinter) => {
    if (thermalRef.current) return;
    thermalRef.current = true;
    setThermalRunning(true);
    setMessage(null);
    try {
      // The check sits inside the try, so the early return still passes through finally and frees
      // the button.
      if (paper === 'A4') {
        setMessage(THERMAL_NEEDS_ROLL);
        return;
      }
      let printer = picked ?? (await lastPrinter());
      if (!printer) {
        printer = await autoPickSavedPrinter();
        if (!printer) {
          // The press ends here with nothing printed; printing goes on only when printThermal is
          // called again, with the chosen printer.
          setSheetOpen(true);
          return;
        }
        toast({ en: `Printer found: ${printer.name}`, bn: `প্রিন্টার পাওয়া গেছে: ${printer.name}` });
      }
      // Read once, after the printer is settled, so the record and the businessId below come from
      // the same target.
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

  return { running, thermalRunning, message, paper, setPaper, sheetOpen, setSheetOpen, printOrShare, printThermal };
}
