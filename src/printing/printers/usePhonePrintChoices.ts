/*
 * Holds the phone's auto print choice and label printer in React state beside their stored copies.
 * Both are read once after mount; until then auto print shows off and no label printer is set. A
 * change updates the state first and starts the write without waiting for it.
 */
import { useEffect, useState } from 'react';

import { effectAnswers } from '@/state/effectAnswers';
import { toast } from '@/ui/toast/toastModel';

import { labelRecordFor } from './invoiceSettingsModel';
import { lastLabelPrinter, rememberLabelPrinter, type LabelPrinterSetting } from './labelPrinter';
import { autoPrintReceipt, rememberAutoPrintReceipt } from './preferences';
import type { SavedPrinter } from './savedPrinter';

/** The phone's own print choices, auto print and the label printer: stored at once, without the receipt's save. */
export function usePhonePrintChoices() {
  const [autoPrint, setAutoPrint] = useState(false);
  const [labelPrinter, setLabelPrinter] = useState<LabelPrinterSetting | null>(null);
  const [choosing, setChoosing] = useState(false);

  // `drop` is returned, not called: React runs it as the effect's cleanup on unmount.
  useEffect(() => effectAnswers().take(autoPrintReceipt(), setAutoPrint).take(lastLabelPrinter(), setLabelPrinter).drop, []);

  const storeAutoPrint = (next: boolean) => {
    setAutoPrint(next);
    void rememberAutoPrintReceipt(next);
  };

  const storeLabelPrinter = (next: LabelPrinterSetting | null) => {
    setLabelPrinter(next);
    void rememberLabelPrinter(next);
  };

  const picked = (printer: SavedPrinter) => {
    setChoosing(false);
    // The new record is built from the picked printer together with the label setting held until
    // now.
    storeLabelPrinter(labelRecordFor(printer, labelPrinter));
    toast({ en: 'Label printer set', bn: 'লেবেল প্রিন্টার সেট হয়েছে' });
  };

  return { autoPrint, storeAutoPrint, labelPrinter, storeLabelPrinter, choosing, setChoosing, picked };
}
