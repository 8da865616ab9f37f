/*
 * Shows the automatic receipt switch and the label printer card, and keeps no state of its own:
 * values and setters come from the choices object. Choosing a printer runs through c.choosing. The
 * card sets it to true, which shows the PrinterSheet, and the sheet passes its pick to c.picked or
 * sets it back to false on closing.
 */
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { Card, ToggleRow } from '@/ui/kit';

import type { usePhonePrintChoices } from '../usePhonePrintChoices';
import { LabelPrinterCard } from './LabelPrinterCard';
import { PrinterSheet } from './PrinterSheet';

/** The phone's own choices: print after every sale, and which label printer it uses. */
export function AfterSaleCards({ choices: c }: { choices: ReturnType<typeof usePhonePrintChoices> }) {
  return (
    <>
      <SettingsHeading en="AFTER EVERY SALE" bn="প্রতিটি বিক্রির পরে" />
      <Card>
        <ToggleRow
          en="Print the receipt automatically after every sale"
          bn="প্রতিটি বিক্রির পর রসিদ নিজে থেকে প্রিন্ট হবে"
          hint="Prints to the saved receipt printer right after each sale · বিক্রির পরেই সেভ করা প্রিন্টারে ছাপা হবে"
          value={c.autoPrint}
          onValueChange={c.storeAutoPrint}
          last
        />
      </Card>
      <SettingsHeading en="LABEL PRINTER" bn="লেবেল প্রিন্টার" />
      <LabelPrinterCard record={c.labelPrinter} onChange={c.storeLabelPrinter} onChoose={() => c.setChoosing(true)} />
      <PrinterSheet visible={c.choosing} onClose={() => c.setChoosing(false)} onPick={c.picked} />
    </>
  );
}
