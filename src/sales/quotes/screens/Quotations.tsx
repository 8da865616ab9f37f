/*
 * Lists the quotations and turns a draft into a sale. A tap on a card puts that quotation in
 * `sheet`; the choice between paid now and credit closes the sheet, and after a short pause
 * `convert` asks for confirmation, sends the request and reloads the list on success. `busy` is
 * state because the cards draw from it, while the references sit in a ref because nothing on
 * screen shows them. The warehouse and cash account for the sale are read from the local database,
 * apart from the list.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withCreditLimitConfirm } from '@/api/creditLimit';
import type { QuotationListItem } from '@/contract';
import { longDateLabel } from '@/core/businessDates';
import type { BilingualText } from '@/core/labelTable';
import { DOCUMENT_STATUS_LABELS } from '@/core/labels';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { shopToday } from '@/platform/clock';
import { randomUuid } from '@/platform/uuid';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { useReplica } from '@/state/useReplica';
import { useRemote } from '@/state/useRemote';
import { useSyncState } from '@/state/syncStore';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { IconTile } from '@/ui/cards/IconTile';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { FormError } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { convertQuotation, listQuotations } from '../api';
import { conversionBody, refFor, renewRef, withBusy, withoutBusy, type ConversionDefaults } from '../conversion';

/**
 * The status value that makes a quotation changeable and sellable on its card.
 */
const DRAFT = 0;
/**
 * Milliseconds between hiding the sheet and starting the confirmation, so that the two do not
 * overlap on screen.
 */
const SHEET_CLOSE_MS = 350;

/**
 * Just the fields that the sheet and `convert` read; a full list item fits it, so a card's
 * quotation can be stored as it is.
 */
type Sheet = Pick<QuotationListItem, 'id' | 'number' | 'partyName' | 'grandTotal'>;

/** The shop's quotations: a draft is changed in the form or made a sale, paid now or on credit. */
export function Quotations() {
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  const list = useRemote(listQuotations, []);
  // Stays null without a business and until the read has finished, and the screen has to work in
  // both cases: the sheet then disables "Paid now" but still offers credit.
  const defaults = useReplica<ConversionDefaults | null>(async () => {
    if (!businessId) return null;
    // The two reads do not depend on each other, so they run side by side.
    const [d, accounts] = await Promise.all([loadSaleDefaults(businessId, currentBranchPins()), loadFinancialAccounts(businessId)]);
    // The account's type is looked up by id in the loaded accounts; with no default account, or
    // none that matches, it is null.
    return { warehouseId: d.warehouseId, cashAccountId: d.cashAccountId, cashAccountType: accounts.find((a) => a.id === d.cashAccountId)?.type ?? null };
  }, [businessId]).data;
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Every quotation whose conversion runs, and each one's reference until it succeeds: a retry, or
  // a tap while it runs, cannot bill it twice.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // A ref and not state: `convert` reads it after waiting for the user's answer, and `.current`
  // then gives the newest map, where a state value would be the one from the render that started
  // the call.
  const refs = useRef<ReadonlyMap<string, string>>(new Map());
  const [error, setError] = useState<BilingualText | null>(null);
  const rows = list.data?.items ?? null;

  // Runs one conversion from question to result. `receiveFull` picks the wording of the question
  // and goes into the request body: true for paid now, false for the whole amount on credit.
  const convert = async (q: Sheet, receiveFull: boolean) => {
    // Tested before the question, so a quotation whose conversion is already marked as running
    // does not raise a second dialog.
    if (!businessId || busy.has(q.id)) return;
    const yes = await confirmAsync({
      title: receiveFull ? 'Make it a sale, paid now?' : 'Make it a sale on credit?',
      titleBn: receiveFull ? 'বিক্রি করবেন, এখনই টাকা?' : 'বাকিতে বিক্রি করবেন?',
      body: receiveFull
        ? `${q.number} becomes a real invoice and the money goes into the drawer. This cannot be undone from the phone.`
        : `${q.number} becomes a real invoice and the whole amount stays as a due. This cannot be undone from the phone.`,
      bodyBn: 'এটি আর ফেরানো যাবে না',
      confirmLabel: 'Yes, make the sale',
      confirmLabelBn: 'হ্যাঁ, বিক্রি করুন',
      icon: 'cart',
    });
    // Nothing has been changed up to here, so a refusal needs no clean-up: no reference taken, no
    // busy mark, and an earlier error stays visible.
    if (!yes) return;
    // The reference is fetched by quotation id, with `randomUuid` handed over as the source of new
    // ones. The returned map is stored before the request goes out, so a retry after a failure
    // finds the same reference.
    const [ref, known] = refFor(refs.current, q.id, randomUuid);
    refs.current = known;
    // The updater form matters because conversions of different quotations can overlap: each adds
    // or removes its own id on the latest set, not on the copy this call closed over.
    setBusy((b) => withBusy(b, q.id));
    setError(null);
    // The all-null fallback can only be met on credit. "Paid now" is disabled without a
    // `cashAccountId`, and the tap and this call share the `defaults` of one render.
    const d = defaults ?? { warehouseId: null, cashAccountId: null, cashAccountType: null };
    // `over` is supplied by `withCreditLimitConfirm` and passed on in the body. `ref` is fixed
    // outside the callback, so however many times the callback runs, each request carries the same
    // reference.
    const r = await withCreditLimitConfirm((over) => convertQuotation(businessId, q.id, conversionBody(d, receiveFull, shopToday(), ref, over)));
    // Cleared before the result is examined, so the card gets its button back after a failure as
    // well as after a success.
    setBusy((b) => withoutBusy(b, q.id));
    if (r.ok) {
      // Only a success ends the life of the reference; the failure path below leaves it in place.
      refs.current = renewRef(refs.current, q.id);
      toast({ en: `Sale ${r.data?.number ?? ''} created`, bn: 'বিক্রি হয়েছে', icon: 'check' });
      list.reload();
      return;
    }
    setError(r.error);
  };

  // Takes the quotation out of `sheet` before clearing it, then hands it to `convert` once the
  // pause is over. The null check covers a call with no sheet open.
  const pick = (receiveFull: boolean) => {
    const q = sheet;
    setSheet(null);
    if (q) setTimeout(() => void convert(q, receiveFull), SHEET_CLOSE_MS);
  };

  // A conversion error hides a list error, and it stays until the next confirmed conversion clears
  // it.
  const header = (
    <View style={styles.gap}>
      <OfflineStrip />
      <PrimaryButton label="Quote a price" bn="নতুন কোটেশন" icon="plus" onPress={() => router.push('/quotes/new')} />
      <FormError message={error ?? list.error} />
    </View>
  );

  // `rows` being null means no list has arrived, which differs from an empty list: "No quotations
  // yet" appears only for a list that came back with zero rows.
  return (
    <ListScreen title="Quotations" bn="কোটেশন" loading={list.loading} empty={rows === null} onRefresh={list.reload} header={header}>
      {rows !== null && rows.length === 0 ? (
        <Card style={styles.empty}>
          <EmptyRow en="No quotations yet" bn="এখনও কোনো কোটেশন নেই" icon="edit" />
        </Card>
      ) : null}
      {rows !== null && rows.length > 0 ? <Eyebrow bn="খোলা কোটেশন">OUT WITH CUSTOMERS</Eyebrow> : null}
      {(rows ?? []).map((q) => (
        <QuotationCard key={q.id} q={q} working={busy.has(q.id)} offline={offline} onSell={() => setSheet(q)} />
      ))}
      <FormSheet visible={sheet !== null} onClose={() => setSheet(null)} title="Make it a sale" titleBn="বিক্রি করুন" icon="receipt">
        {sheet ? (
          <View style={styles.sheet}>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>{`${sheet.number} · ${sheet.partyName ?? ''}`}</BiText>
            <Amount value={sheet.grandTotal} size={type.heroAmount} />
            <PrimaryButton label="Paid now" bn="টাকা পেয়েছি" icon="cash" disabled={!defaults?.cashAccountId} onPress={() => pick(true)} />
            <OutlineButton label="On credit" bn="বাকিতে" icon="book" onPress={() => pick(false)} />
            {!defaults?.cashAccountId ? (
              <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
                Taking the money needs a cash or bank account · টাকা নিতে অ্যাকাউন্ট লাগবে
              </BiText>
            ) : null}
          </View>
        ) : null}
      </FormSheet>
    </ListScreen>
  );
}

/**
 * Draws one quotation. A draft has an edit button and a sell button; any other status shows its
 * label instead and offers no action. While its conversion runs, the sell button is swapped for a
 * disabled "Working…" one.
 */
function QuotationCard({ q, working, offline, onSell }: { q: QuotationListItem; working: boolean; offline: boolean; onSell: () => void }) {
  const draft = q.status === DRAFT;
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <IconTile name="edit" tone={draft ? 'in' : 'flat'} />
        <View style={styles.grow}>
          <BiText type={type.rowTitle} numberOfLines={1}>
            {q.partyName ?? ''}
          </BiText>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>{`${q.number} · ${longDateLabel(q.date)}`}</BiText>
          {!draft ? (
            <BiText testID={`quotation-status-${q.number}`} type={type.metaSm} style={{ color: inkA.a68 }}>
              {`${DOCUMENT_STATUS_LABELS[q.status] ?? ''} · আর বদলানো যাবে না`}
            </BiText>
          ) : null}
        </View>
        <Amount value={q.grandTotal} />
        {draft ? <IconButton icon="edit" label={`Change quotation ${q.number}`} onPress={() => router.push({ pathname: '/quotes/new', params: { id: q.id } })} /> : null}
      </View>
      {draft ? (
        working ? (
          <OutlineButton label="Working…" icon="receipt" disabled />
        ) : (
          <OutlineButton label="Make it a sale" bn="বিক্রি করুন" icon="receipt" disabled={offline} onPress={onSell} />
        )
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12, marginBottom: space.x12 },
  empty: { padding: space.x16 },
  card: { gap: space.x12, padding: space.x16, marginBottom: space.x12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  grow: { flex: 1, gap: space.x2 },
  sheet: { gap: space.x12 },
});
