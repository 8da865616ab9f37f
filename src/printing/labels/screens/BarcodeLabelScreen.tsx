/*
 * Lists the items of the active business that match the search, lets the user pick some, and sends
 * their labels to print or to a PDF. The rows, chosen items and label count are worked out again
 * on each render from the loaded list and the choices held in state. One busy value covers making
 * codes, printing and sharing, so its buttons are disabled together while a job runs. A failure is
 * shown as a message above the print button, while codes made and labels sent to a label printer
 * are confirmed by a toast.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadItems } from '@/db/readers/catalogueItems';
import { generateMissingBarcodes } from '@/products';
import { useActiveBusiness } from '@/state/businessStore';
import { useReplica } from '@/state/useReplica';
import { syncNow } from '@/sync';
import { Card, Chip, Eyebrow, OutlineButton, PrimaryButton, SearchField, SecondaryButton, ToggleCard } from '@/ui/kit';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { toast } from '@/ui/toast/toastModel';
import { space } from '@/ui/tokens';

import {
  chosenLabelItems,
  codeButtonText,
  COLUMN_CHOICES,
  COPY_CHOICES,
  labelRows,
  madeCodesText,
  printButtonText,
  sentLabelsToast,
  withoutCode,
} from '../barcodeLabelRules';
import { LabelItemRow } from '../components/LabelItemRow';
import { printProductLabels, shareProductLabelsPdf, type LabelPrintOutcome } from '../printProductLabels';

/**
 * Names the job that is running, so the matching button can change its label while the others are
 * just disabled.
 */
type Busy = 'none' | 'codes' | 'printing' | 'pdf';

/** Barcode labels for chosen items: to the label printer when one is set, else on A4 sheets. */
export function BarcodeLabelScreen() {
  const params = useLocalSearchParams<{ q?: string; pick?: string }>();
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  // A route parameter can arrive as an array when it is repeated, hence the check for a string.
  // The parameters only seed the state: a later change to them does not replace what the user
  // typed or picked.
  const [search, setSearch] = useState(typeof params.q === 'string' ? params.q : '');
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(typeof params.pick === 'string' ? [params.pick] : []));
  const [copies, setCopies] = useState<number>(1);
  const [printPrice, setPrintPrice] = useState(true);
  // Matters only for the A4 sheet and the PDF; a label printer uses the sticker size from its own
  // setting.
  const [columns, setColumns] = useState<2 | 3 | 4>(3);
  const [busy, setBusy] = useState<Busy>('none');
  const [message, setMessage] = useState<FormMessage | null>(null);

  // With no active business the list is empty and nothing is read.
  const list = useReplica(() => (businessId ? loadItems(businessId, search) : Promise.resolve([])), [businessId, search]);
  const rows = labelRows(list.data ?? []);
  const items = chosenLabelItems(rows, chosen, printPrice);
  // Three chosen items at 4 copies each make 12 labels, the number shown on the print button.
  const labels = items.length * copies;
  const missing = withoutCode(rows);
  const working = busy !== 'none';
  const shopName = business?.name || 'Halkomi';

  const toggle = (id: string) =>
    setChosen((prev) => {
      // React compares state by reference, so the set is copied; changing the old one in place
      // would not redraw the rows. Nothing else edits the set, so a new search leaves the chosen
      // ids as they are.
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const makeCodes = async () => {
    if (!businessId || working) return;
    setBusy('codes');
    setMessage(null);
    const made = await generateMissingBarcodes(businessId);
    setBusy('none');
    if (!made.ok) {
      setMessage(made.error);
      return;
    }
    toast({ en: madeCodesText(made.data ?? 0), bn: 'বারকোড তৈরি হয়েছে', icon: 'check' });
    syncNow();
  };

  // Both outputs share one request and one path, so the sheet and the PDF get the same items,
  // copies and price choice.
  const run = async (kind: 'printing' | 'pdf') => {
    // Repeats the buttons' disabled condition, so a call that gets through anyway starts no second
    // job and prints no empty sheet.
    if (working || items.length === 0) return;
    setBusy(kind);
    setMessage(null);
    const request = { shopName, items, copies, columns };
    let outcome: LabelPrintOutcome;
    try {
      outcome = kind === 'printing' ? await printProductLabels(request) : await shareProductLabelsPdf(request);
    } finally {
      // Runs on success and on a throw alike, so the buttons cannot stay disabled after a job
      // ends.
      setBusy('none');
    }
    // Done and cancelled outcomes show nothing here. The toast's count is the number of jobs
    // handed to the label printer.
    if (outcome.kind === 'failed') setMessage(outcome.message);
    else if (outcome.kind === 'sent') toast({ ...sentLabelsToast(outcome.count), icon: 'check' });
  };

  return (
    <ListScreen title="Print labels" bn="লেবেল ছাপুন" loading={list.loading && !list.data} empty={!list.data && !list.error}>
      <SearchField label="Search" bn="খুঁজুন" placeholder="খুঁজুন: পণ্য · Find an item" value={search} onChangeText={setSearch} />
      <Eyebrow bn="কোন পণ্য">WHICH ITEMS</Eyebrow>
      <Card style={styles.card}>
        {rows.length === 0 ? (
          <EmptyRow en="Nothing matches" bn="কিছু মেলেনি" icon="box" />
        ) : (
          rows.map((r) => <LabelItemRow key={r.id} row={r} chosen={chosen.has(r.id)} onToggle={() => toggle(r.id)} />)
        )}
      </Card>
      <Eyebrow bn="কয়টি করে">HOW MANY OF EACH</Eyebrow>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {COPY_CHOICES.map((n) => (
          <Chip key={n} label={String(n)} selected={copies === n} onPress={() => setCopies(n)} />
        ))}
      </ScrollView>
      <Eyebrow bn="লেবেলের আকার">LABEL SIZE</Eyebrow>
      <View style={styles.chips}>
        {COLUMN_CHOICES.map((c) => (
          <Chip key={c.columns} label={c.label} selected={columns === c.columns} onPress={() => setColumns(c.columns)} />
        ))}
      </View>
      <ToggleCard en="Print the price" bn="দাম ছাপুন" hint="Off prints just the name and the barcode" value={printPrice} onValueChange={setPrintPrice} />
      <View style={styles.actions}>
        {missing > 0 ? (
          <OutlineButton
            icon="scan"
            label={busy === 'codes' ? 'Making codes…' : codeButtonText(missing)}
            bn={busy === 'codes' ? undefined : 'বারকোড বানান'}
            disabled={working}
            onPress={makeCodes}
          />
        ) : null}
        <FormError message={message} />
        <PrimaryButton
          icon={busy === 'printing' ? undefined : 'printer'}
          label={busy === 'printing' ? 'Printing…' : printButtonText(labels)}
          bn={busy === 'printing' ? undefined : 'ছাপুন'}
          disabled={items.length === 0 || working}
          onPress={() => run('printing')}
        />
        <SecondaryButton
          icon="upload"
          label={busy === 'pdf' ? 'Working…' : 'Send as PDF · পিডিএফ'}
          accessibilityLabel="Save as PDF"
          disabled={items.length === 0 || working}
          onPress={() => run('pdf')}
        />
      </View>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: space.x4, marginBottom: space.x12 },
  chips: { flexDirection: 'row', gap: space.x8, paddingVertical: space.x10 },
  actions: { gap: space.x10, marginTop: space.x14 },
});
