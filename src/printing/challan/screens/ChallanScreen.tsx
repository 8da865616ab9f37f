/*
 * Lets the user fill in the transport details of one bill and print its challan as a page, a PDF
 * or a roll picture. The bill is read once per opening and seeds the form, which is then the
 * single source for the fields, the selected vehicle chip and both print paths. Page and PDF go
 * through `printChallanPage`, which also saves the details; the roll goes through
 * `printChallanThermal`, which may first need a printer picked in the sheet. The two busy states
 * disable every print button while one job runs, and failures end up in one message at the top.
 */
import { useLocalSearchParams } from 'expo-router';
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bilingualToText } from '@/core/bilingualText';
import type { SalesInvoiceDetail } from '@/contract';
import { useActiveBusiness } from '@/state/businessStore';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { useBusinessSettings, usePrintSettings } from '@/state/settingsStores';
import { Field } from '@/ui/fields';
import { FormError } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Chip, Eyebrow, OutlineButton, PrimaryButton, SecondaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { PrinterSheet } from '../../printers/components/PrinterSheet';
import { directPrintingSupported, lastPrinter } from '../../printers/preferences';
import type { SavedPrinter } from '../../printers/savedPrinter';
import { fetchChallanInvoice } from '../challanApi';
import { customerAddressOf, type ChallanContext, type ChallanDispatch, type DispatchField } from '../challanDoc';
import { DISPATCH_NOT_SAVED, printChallanPage, printChallanThermal, type ChallanOutcome } from '../challanPrint';

/**
 * Drives both the inputs and `dispatchOf`, so it has to cover each `DispatchField`. A key missing
 * here would not be loaded from the bill, and the next page print would replace the saved details
 * without it. `max` limits the typed length.
 */
const FIELDS: { key: DispatchField; label: string; bn: string; max: number; placeholder?: string; phone?: true; multiline?: true }[] = [
  { key: 'vehicleNo', label: 'Vehicle no.', bn: 'গাড়ি নং', max: 80 },
  { key: 'driverName', label: 'Driver / rider', bn: 'চালক / রাইডার', max: 80 },
  { key: 'driverPhone', label: "Driver's mobile", bn: 'চালকের মোবাইল', max: 80, placeholder: '01XXXXXXXXX', phone: true },
  { key: 'carrier', label: 'Transport / courier', bn: 'পরিবহন / কুরিয়ার', max: 80, placeholder: 'Empty for your own delivery · নিজের হলে খালি' },
  { key: 'packages', label: 'Packages', bn: 'প্যাকেজ', max: 80, placeholder: '3 cartons, 1 sack · ৩ কার্টন, ১ বস্তা' },
  { key: 'address', label: 'Deliver to', bn: 'যেখানে পাঠানো হবে', max: 300, multiline: true },
  { key: 'note', label: 'Note for the driver or receiver', bn: 'চালক বা গ্রহীতার জন্য নোট', max: 300 },
];

/**
 * A saved vehicle that fills four form fields at once. Its number is required because the chips
 * are keyed and matched by it.
 */
interface Vehicle {
  vehicleNo: string;
  driverName?: string;
  driverPhone?: string;
  carrier?: string;
}

/**
 * Narrows loosely typed data to a string: a number, null or missing value becomes an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The settings are untyped, so anything but an array counts as no fleet, which hides the chip
 * section. Entries with a blank number are dropped, since a chip would have nothing to show or
 * match.
 */
function fleetOf(settings: Record<string, unknown> | null): Vehicle[] {
  const list = Array.isArray(settings?.deliveryFleet) ? (settings.deliveryFleet as Record<string, unknown>[]) : [];
  return list
    .map((v) => ({ vehicleNo: text(v.vehicleNo), driverName: text(v.driverName), driverPhone: text(v.driverPhone), carrier: text(v.carrier) }))
    .filter((v) => v.vehicleNo.trim() !== '');
}

/**
 * Gives each field a string, so a bill with nothing saved still yields a full form. A missing
 * address is filled with the customer's own; left unchanged, it is dropped again by
 * `dispatchToKeep` when the challan is built, so opening and printing does not store it as a
 * separate delivery address.
 */
function dispatchOf(inv: SalesInvoiceDetail): ChallanDispatch {
  const saved = inv.dispatch ?? {};
  const filled: ChallanDispatch = {};
  for (const f of FIELDS) filled[f.key] = text(saved[f.key]);
  filled.address = text(saved.address) || customerAddressOf(inv);
  return filled;
}

/** The challan of one bill: transport details to fill in, then the page, a PDF or the roll. */
export function ChallanScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const settings = useBusinessSettings();
  const print = usePrintSettings();
  // A route parameter that is absent or not a string becomes empty, which turns the query off
  // through `enabled`.
  const billId = typeof id === 'string' ? id : '';
  const opening = useId();
  const bill = useShopQuery({
    businessId,
    source: 'engine',
    // Each opening reads the bill afresh: what the last opening saved shows.
    key: ['challan', billId, opening],
    read: () => dataOf(fetchChallanInvoice(businessId ?? '', billId)),
    enabled: businessId !== null && billId !== '',
    // Not read again under the transport details being typed.
    once: true,
  });
  const inv = bill.data;
  const [form, setForm] = useState<ChallanDispatch>({});
  // The bill object the form was last filled from, compared by identity.
  const [filledFor, setFilledFor] = useState<SalesInvoiceDetail | null>(null);
  const [outcome, setOutcome] = useState<string | null>(null);
  const [page, setPage] = useState<'none' | 'print' | 'pdf'>('none');
  const [thermal, setThermal] = useState(false);
  const [sheet, setSheet] = useState(false);

  // The form starts from what was saved on the bill, once per bill read.
  if (inv && filledFor !== inv) {
    // Setting state during render makes React render again before showing the children, so empty
    // fields do not flash. Recording the bill first in `filledFor` makes the condition false on
    // that second pass; without it the render would loop.
    setFilledFor(inv);
    setForm(dispatchOf(inv));
  }
  // The result of the last print goes before a load error.
  const message = outcome ?? (bill.error ? bilingualToText(bill.error) : null);

  // A prefix left undefined, as while settings are absent, later becomes CHL. An empty string
  // passes through and leaves the challan with the bill's own number.
  const ctx: ChallanContext = {
    shopName: business?.name ?? '',
    challanPrefix: settings ? (settings.challanPrefix as string | null | undefined) : undefined,
    printLanguage: print?.printLanguage ?? null,
  };
  const fleet = fleetOf(settings);
  const busy = page !== 'none' || thermal;
  // A cancelled print clears the message just as a finished one does, since backing out is not a
  // failure.
  const shown = (o: ChallanOutcome) => setOutcome(o.kind === 'failed' ? o.message : null);

  // The callback can fire before anything prints, because the details are saved first. A failed
  // save shows as a toast, leaving the message area for the print result.
  const pagePrint = async (target: 'print' | 'pdf') => {
    if (!inv || !businessId || page !== 'none') return;
    setPage(target);
    setOutcome(null);
    try {
      shown(await printChallanPage(businessId, inv, form, ctx, target, () => toast({ ...DISPATCH_NOT_SAVED, tone: 'error' })));
    } finally {
      // Runs even if the save throws, so the buttons do not stay disabled.
      setPage('none');
    }
  };

  // Uses the picked printer, or else the last one used. With neither, it opens the sheet and ends;
  // picking there calls this again with the printer.
  const thermalPrint = async (picked?: SavedPrinter) => {
    if (thermal || !inv) return;
    setThermal(true);
    setOutcome(null);
    try {
      const printer = picked ?? (await lastPrinter());
      if (!printer) {
        setSheet(true);
        return;
      }
      // Only an exact "58mm" selects the narrow roll; any other or missing setting prints at 80mm.
      const outcome = await printChallanThermal(printer, inv, form, ctx, print?.thermalPageSize === '58mm' ? '58mm' : '80mm');
      shown(outcome);
      if (outcome.kind === 'done') toast({ en: 'Sent to printer', bn: 'প্রিন্টারে পাঠানো হয়েছে' });
    } finally {
      // Also runs on the early return that opens the sheet. Otherwise `thermal` would stay true
      // and the guard would turn away the call made after picking.
      setThermal(false);
    }
  };

  // Missing details become empty strings, so the previous vehicle's driver does not linger beside
  // the new number. Packages, address and note stay as typed.
  const pickVehicle = (v: Vehicle) =>
    setForm((f) => ({ ...f, vehicleNo: v.vehicleNo, driverName: v.driverName ?? '', driverPhone: v.driverPhone ?? '', carrier: v.carrier ?? '' }));

  // Chip selection is worked out from the typed number, ignoring case and outer spaces: typing
  // "ab-12 " selects the chip "AB-12", and editing the number clears it.
  return (
    <ListScreen title="Delivery challan" bn={inv ? `${inv.number} · দাম ছাড়া, শুধু পণ্য ও পরিমাণ` : 'ডেলিভারি চালান'}>
      <FormError message={message} />
      {inv ? (
        <View>
          {fleet.length > 0 ? (
            <>
              <Eyebrow bn="আমাদের গাড়ি">Our vehicle</Eyebrow>
              <View style={styles.chips}>
                {fleet.map((v) => (
                  <Chip
                    key={v.vehicleNo}
                    label={v.driverName ? `${v.vehicleNo} · ${v.driverName}` : v.vehicleNo}
                    selected={(form.vehicleNo ?? '').trim().toLowerCase() === v.vehicleNo.trim().toLowerCase()}
                    onPress={() => pickVehicle(v)}
                  />
                ))}
              </View>
            </>
          ) : null}
          {FIELDS.map((f) => (
            <Field
              key={f.key}
              label={f.label}
              bn={f.bn}
              value={form[f.key] ?? ''}
              onChangeText={(v) => setForm((prev) => ({ ...prev, [f.key]: v }))}
              maxLength={f.max}
              placeholder={f.placeholder}
              keyboardType={f.phone ? 'phone-pad' : 'default'}
              multiline={f.multiline}
            />
          ))}
          <BiText type={type.meta} style={[styles.hint, { color: inkA.a68 }]}>
            Anything left empty prints as a blank line to fill in by hand. · খালি ঘর হাতে লেখার জন্য ফাঁকা লাইন হিসেবে ছাপা হবে।
          </BiText>
          <View style={styles.actions}>
            <PrimaryButton icon="printer" label="Print challan" bn="চালান প্রিন্ট" disabled={busy} onPress={() => pagePrint('print')} />
            <SecondaryButton icon="upload" label="Send as PDF" bn="পিডিএফ পাঠান" disabled={busy} onPress={() => pagePrint('pdf')} />
            {directPrintingSupported ? (
              <OutlineButton
                label={thermal ? 'Sending to printer… · পাঠানো হচ্ছে…' : 'Print to thermal printer · থার্মাল প্রিন্টার'}
                disabled={busy}
                onPress={() => thermalPrint()}
              />
            ) : null}
          </View>
          <PrinterSheet
            visible={sheet}
            onClose={() => setSheet(false)}
            onPick={(p) => {
              // The sheet closes first, then printing starts unawaited with the picked printer
              // passed directly.
              setSheet(false);
              void thermalPrint(p);
            }}
          />
        </View>
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, paddingVertical: space.x10 },
  hint: { marginBottom: space.x12 },
  actions: { gap: space.x10 },
});
