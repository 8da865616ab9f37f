/*
 * Builds a kitchen ticket from the cart, previews it and sends it to a roll printer or to the
 * system's print dialog. With an open table it starts on new items, worked out against what the
 * table has already sent, and a chip switches to the whole order. Both print paths share the start
 * and end guard and build the ticket afresh when printing. The table is marked as sent only after
 * the print call has succeeded, so a failed print leaves its record as it was and the items can be
 * sent again.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { directPrintingSupported, isCancellation, lastPrinter, PrinterSheet, printHtml, thermalPaper, type SavedPrinter } from '@/printing';
import { useActiveBusiness } from '@/state/businessStore';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { safeBack } from '@/ui/chrome/safeBack';
import { FormError } from '@/ui/fields/FormError';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { useCart } from '../cart/cartStore';
import { KotPreview } from '../kitchen/components/KotPreview';
import { buildKot } from '../kitchen/kot';
import { kotHtml } from '../kitchen/kotHtml';
import { kotLinesFor, printKotOnRoll, TICKET_NOT_PRINTED } from '../kitchen/kotPrint';
import { openTables, useOpenTables } from '../tables/openTables';

/** Prints a kitchen ticket: a table's new items (then records them as told), or the whole order. */
export function KitchenTicket() {
  const business = useActiveBusiness();
  const lines = useCart();
  const table = useOpenTables().active;
  const [whole, setWhole] = useState(false);
  // The initialiser runs once, on mount, so the table's label fills the field but never overwrites
  // what is typed later.
  const [label, setLabel] = useState(() => openTables.get().active?.label ?? '');
  const [note, setNote] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the state waits for a render: a second tap before that render
  // would still see busy as false, but finds the ref true.
  const busyRef = useRef(false);
  const [picking, setPicking] = useState(false);

  const newItems = table !== null && !whole;
  // Passing null for the sent record asks for the whole cart. A falsy result means there is no
  // ticket to print, and the callers test for it.
  const build = () => buildKot({ shopName: business?.name ?? '', label, note, lines: kotLinesFor(lines, newItems && table ? table.kitchenSent : null) });
  // Built on every render, so the preview follows the cart, the label and the note as they change.
  const ticket = build();

  // Claims the printer, or returns false and changes nothing when a print is running or there is
  // nothing to print. After a true result the caller must reach end(), or every later print would
  // be refused; hence the finally blocks.
  const start = (): boolean => {
    if (busyRef.current || !build()) return false;
    busyRef.current = true;
    setBusy(true);
    setMessage(null);
    return true;
  };
  const end = () => {
    busyRef.current = false;
    setBusy(false);
  };

  // Only new items of a table change its record; a whole ticket or a counter ticket changes nothing.
  const told = async () => {
    if (!newItems || !business) return;
    // newItems belongs to the render in which the print began, so switching the chip during a
    // print does not alter whether the table is marked.
    const saved = await openTables.markSent(business.id);
    // The ticket has already gone out by now, so this is a toast and not the form error used for a
    // failed print.
    if (!saved.ok) toast({ en: 'Sent to the kitchen. This table is not shared yet.', bn: 'রান্নাঘরে পাঠানো হয়েছে। টেবিলটি এখনো শেয়ার হয়নি।', icon: 'alert' });
  };

  const printThermal = async (picked?: SavedPrinter) => {
    if (!start()) return;
    try {
      const printer = picked ?? (await lastPrinter());
      // With no printer picked or remembered, this run ends and the sheet opens. The pick starts a
      // new run, which gets in only because finally has released the guard.
      if (!printer) {
        setPicking(true);
        return;
      }
      // Built again now, so the ticket carries the time it is printed.
      const now = build();
      if (!now) return;
      const sent = await printKotOnRoll(now, printer, thermalPaper());
      // A roll printer's failure comes back as a result with its own text; returning here skips
      // told().
      if (!sent.ok) {
        setMessage(sent.error);
        return;
      }
      toast({ en: 'Sent to kitchen printer', bn: 'প্রিন্টারে পাঠানো হয়েছে', tone: 'success' });
      await told();
    } finally {
      end();
    }
  };

  const printSystem = async () => {
    if (!start()) return;
    try {
      const now = build();
      if (!now) return;
      await printHtml(kotHtml(now));
      await told();
    } catch (e) {
      // The system path reports failure by throwing, which also skips told(). A cancelled dialog
      // shows no message.
      if (!isCancellation(e)) setMessage(TICKET_NOT_PRINTED);
    } finally {
      end();
    }
  };

  // Where no Bluetooth or Wi-Fi printer can be reached (a browser), the ticket goes straight to the
  // system's print dialog rather than to a printer sheet that could offer nothing.
  const send = () => void (directPrintingSupported ? printThermal() : printSystem());

  // With a table open, two lines in the cart and both already sent, the first text shows; with an
  // empty cart the second does, table or not.
  const empty = table && !whole && lines.length > 0 ? 'Nothing new for the kitchen. · রান্নাঘরের জন্য নতুন কিছু নেই।' : 'Nothing on the till to send. · টিলে কিছু নেই।';
  // One flag for all the print controls, so they go off together.
  const cannot = !ticket || busy;

  return (
    <ListScreen
      title={newItems ? 'Send to kitchen' : 'Kitchen ticket'}
      bn={newItems ? 'রান্নাঘরে পাঠান · শুধু নতুন আইটেম' : 'কিচেন টিকেট · দাম ছাড়া, শুধু আইটেম ও পরিমাণ'}
    >
      <View style={styles.body}>
        <FormError message={message} />
        {table ? (
          <View style={styles.chips}>
            <Chip label="New items · নতুন আইটেম" selected={!whole} onPress={() => setWhole(false)} />
            <Chip label="Whole ticket · পুরো টিকেট" selected={whole} onPress={() => setWhole(true)} />
          </View>
        ) : null}
        <FormField label="Table or name" bn="টেবিল বা নাম">
          <FormInput value={label} onChangeText={(t) => setLabel(t.slice(0, 60))} maxLength={60} placeholder="Table 5 · টেবিল ৫" />
        </FormField>
        <FormField label="Note for the kitchen" bn="রান্নাঘরের জন্য নোট">
          <FormInput value={note} onChangeText={(t) => setNote(t.slice(0, 200))} maxLength={200} placeholder="Less spicy, parcel · কম ঝাল, পার্সেল" />
        </FormField>
        {ticket ? (
          <KotPreview ticket={ticket} />
        ) : (
          <BiText type={type.body} style={{ color: inkA.a60 }} testID="kot-empty">
            {empty}
          </BiText>
        )}
        <PrimaryButton
          label={newItems ? 'Send to kitchen' : 'Print kitchen ticket'}
          bn={newItems ? 'রান্নাঘরে পাঠান' : 'কিচেন টিকেট প্রিন্ট'}
          icon="printer"
          disabled={cannot}
          onPress={send}
        />
        {directPrintingSupported ? (
          <>
            <OutlineButton label="Other printer" bn="অন্য প্রিন্টার" icon="printer" disabled={cannot} onPress={() => setPicking(true)} />
            <Pressable accessibilityRole="button" accessibilityState={{ disabled: cannot }} disabled={cannot} onPress={() => void printSystem()} style={[styles.link, cannot && styles.dim]}>
              <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
                Print from phone · ফোন থেকে প্রিন্ট
              </BiText>
            </Pressable>
          </>
        ) : null}
        <OutlineButton label="Back to the till" bn="টিলে ফিরুন" onPress={safeBack} />
      </View>
      <PrinterSheet
        visible={picking}
        onClose={() => setPicking(false)}
        onPick={(printer) => {
          setPicking(false);
          // The picked printer is handed over directly, so the lookup of the last printer is
          // skipped.
          void printThermal(printer);
        }}
      />
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12 },
  chips: { flexDirection: 'row', gap: space.x8, flexWrap: 'wrap' },
  link: { alignSelf: 'center', paddingVertical: space.x8 },
  dim: { opacity: 0.4 },
});
