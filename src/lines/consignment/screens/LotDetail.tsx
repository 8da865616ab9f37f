/*
 * Shows the one lot named by the route, with its goods, its sales and, once settled, its patti.
 * loadLotView gathers the lot and its settlement into a single view, and the lot's status decides
 * what is offered: an open lot can be settled or given another dadon, a settled one can be
 * printed, shared or have its patti cancelled. A cancel goes through confirmAndCancel, which is
 * given the view's reload as its reread. Cancelling and printing share one busy flag, which
 * disables the buttons of both.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CallResult } from '@/api/types';
import type { ConsignmentLot, PattiSettlement } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { LOT_CANCELLED, LOT_OPEN, LOT_SETTLED, memoCount } from '@/core/consignmentRules';
import { plainLotQty } from '@/core/lotLabels';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { isCancellation, printHtml, safeFileName, sharePdf } from '@/printing';
import { useRemote } from '@/state/useRemote';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { Chip } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Tag } from '@/ui/cards/Tag';
import { HelpTips } from '@/ui/help/HelpTips';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { cancelLot, cancelSettlement, getLot, getSettlement, isIdShaped } from '../api';
import { confirmAndCancel } from '../cancelFlow';
import { useCt, type CtKey } from '../texts';
import { pattiModelFrom, pattiPageMm, renderPattiHtml, type PattiLang, type PattiPaper } from '../pattiDocument';
import { ConsignmentShell } from './ConsignmentShell';
import { PattiFigures } from './PattiFigures';

/**
 * Used when the route id is missing or malformed. No retry goes with it, since reading again could
 * not mend the id.
 */
const BAD_LINK = { en: 'This link does not name a record', bn: 'এই লিংকে কোনো রেকর্ড নেই' };

/**
 * settlement is null both when the lot has no patti and when its patti could not be read; the
 * screen draws the two cases alike.
 */
interface LotView {
  lot: ConsignmentLot;
  settlement: PattiSettlement | null;
}

/** The lot and, once settled, its patti; a patti that cannot be read leaves the lot shown without it. */
async function loadLotView(businessId: string, id: string): Promise<CallResult<LotView>> {
  // The two reads cannot run side by side, because the settlement's id is known only from the lot.
  // A failed lot read is returned as it is, so its error reaches the shell with a retry.
  const r = await getLot(businessId, id);
  if (!r.ok) return r;
  const lot = r.data as ConsignmentLot;
  // An open or cancelled lot ends here after one request. The status is tested as well as the
  // reference, so a settlement is fetched for a settled lot only.
  if (lot.status !== LOT_SETTLED || !lot.settlement) return { ok: true, data: { lot, settlement: null } };
  const s = await getSettlement(businessId, lot.settlement.id);
  return { ok: true, data: { lot, settlement: s.ok ? (s.data ?? null) : null } };
}

/**
 * Cancelled is left out on purpose of the lookup: LotDetail falls back to that tag for any status
 * without an entry, so a new status must be added here to get its own words.
 */
const TAG: Record<number, { key: CtKey; tone: 'in' | 'flat' | 'out' }> = {
  [LOT_OPEN]: { key: 'statusOpen', tone: 'in' },
  [LOT_SETTLED]: { key: 'statusSettled', tone: 'flat' },
};

/** One lot: what came, what sold and to whom, the dadon, and the patti once made. */
export function LotDetail() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const lotId = isIdShaped(id) ? id : null;
  const { t, pair, lang } = useCt();
  const { shown } = useFigures();
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const canCreate = useCanDo('Purchase.Create');
  const canCancel = useCanDo('Purchase.Cancel');
  // Hooks must run on every render, so this stands before the early returns. The '' only fills the
  // parameter when the id is unusable; its result is not shown, because the BAD_LINK return comes
  // first.
  const view = useRemote((b) => loadLotView(b, lotId ?? ''), [lotId]);
  const [busy, setBusy] = useState(false);
  const [paper, setPaper] = useState<PattiPaper>('A4');
  // The document opens in the user's language; its chips change only the document.
  const [docLang, setDocLang] = useState<PattiLang>(lang);
  const data = view.data ?? null;
  // Until the lot is read the title is the general word for a lot. After that the English half
  // becomes its number, such as LOT-0001, while the Bangla half keeps the word.
  const title = { en: data?.lot.number ?? pair('lot').en, bn: pair('lot').bn };
  if (!lotId) return <ConsignmentShell title={title} error={BAD_LINK} />;
  // Data is tested before the error, so the error takes over the screen only when there is no lot
  // to show.
  if (!data) return <ConsignmentShell title={title} loading={view.loading} error={view.error ?? null} onRetry={view.reload} />;
  const { lot, settlement } = data;

  // Serves both cancel buttons; what picks the wording and the call, while the body names the
  // lot's number in either case. busy is set before the confirmation is awaited and cleared after
  // it, so the print, share and cancel buttons stay disabled for as long as confirmAndCancel is at
  // work.
  const undo = async (what: 'lot' | 'patti') => {
    if (!businessId || busy) return;
    setBusy(true);
    await confirmAndCancel({
      label: pair(what === 'lot' ? 'cancelLot' : 'cancelPatti'),
      body: lot.number,
      // The settlement test lets TypeScript accept settlement.id. The 'patti' button sits inside
      // the block that requires a settlement, so cancelLot is reached from the 'lot' button alone.
      run: () => (what === 'patti' && settlement ? cancelSettlement(businessId, settlement.id) : cancelLot(businessId, lot.id)),
      reread: view.reload,
    });
    setBusy(false);
  };

  // The page size is worked out from the same paper and model as the HTML, so the two must change
  // together. All three are built before busy is set; an exception while building them therefore
  // cannot leave the buttons disabled. Printing and sharing use the same HTML, and only the shared
  // file gets a name, made from the settlement number.
  const output = async (how: 'print' | 'share') => {
    if (!settlement || busy) return;
    const model = pattiModelFrom(business?.name ?? '', settlement);
    const html = renderPattiHtml(model, paper, docLang);
    const size = pattiPageMm(paper, model);
    setBusy(true);
    try {
      if (how === 'print') await printHtml(html, size);
      else await sharePdf(html, `Patti-${safeFileName(settlement.number, 'patti')}`, size);
    } catch (e) {
      // A dialog the user closed is no failure.
      if (!isCancellation(e)) toast({ en: e instanceof Error && e.message ? e.message : 'Could not print', bn: 'ছাপা যায়নি', tone: 'error', icon: 'alert' });
    } finally {
      // In a finally block, so the buttons come back after success, a failure or a dialog the user
      // closed.
      setBusy(false);
    }
  };

  const tag = TAG[lot.status] ?? { key: 'statusCancelled', tone: 'out' };
  // An open lot offers a patti and a dadon to those who may create purchases. Cancelling the lot
  // asks for more: the cancel permission and a sold quantity of exactly 0, so a lot with a single
  // unit sold no longer shows that button.
  const open = lot.status === LOT_OPEN;
  const caps = (key: CtKey) => `${pair(key).en.toUpperCase()} · ${pair(key).bn}`;
  // With no sales, the noSales text serves twice: its first sentence as the heading and the whole
  // beneath. The cut is made at '.' in English and at '।' in Bangla, so 'Nothing yet. Sell at the
  // till.' would give 'Nothing yet.' An abbreviation with a dot in that first sentence would cut
  // it short. Sales are keyed by invoice id plus position, because the invoice id alone would
  // clash if one invoice held two products of the lot.
  return (
    <ConsignmentShell title={title}>
      <View style={styles.row}>
        <BiText type={type.rowTitle} numberOfLines={2} style={styles.grow}>{`${lot.consignorName} · ${shown(shortDateLabel(lot.date.slice(0, 10)))}`}</BiText>
        <Tag label={t(tag.key)} tone={tag.tone} />
      </View>
      {lot.note ? <BiText type={type.meta}>{lot.note}</BiText> : null}
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('notYourSales')}</BiText>
      <HelpTips page="consignmentLot" />
      <View style={styles.row}>
        {(['received', 'sold', 'remaining'] as const).map((k) => (
          <Card key={k} style={styles.tile}>
            <BiText type={type.metaSm}>{pair(k).en.toUpperCase()}</BiText>
            <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{pair(k).bn}</BiText>
            <BiText type={type.rowAmount}>{shown(plainLotQty(lot[k]))}</BiText>
          </Card>
        ))}
      </View>
      <View style={styles.row}>
        <BiText type={type.rowTitle} style={styles.grow}>{t('grossSales')}</BiText>
        <Amount value={lot.grossSales} />
      </View>
      <View style={styles.row}>
        <BiText type={type.rowTitle} style={styles.grow}>{`${t('dadonTaken')} · ${t('outstanding')}`}</BiText>
        <Amount value={lot.advanceOutstanding} direction="due" />
      </View>
      {open && canCreate ? (
        <View style={styles.row}>
          <PrimaryButton label={pair('makePatti').en} bn={pair('makePatti').bn} icon="receipt" onPress={() => router.push({ pathname: '/consignment/patti', params: { id: lot.id } })} />
          <OutlineButton label={pair('giveDadon').en} bn={pair('giveDadon').bn} icon="cash" onPress={() => router.push({ pathname: '/consignment/dadon', params: { consignorId: lot.consignorPartyId } })} />
        </View>
      ) : null}
      <BiText type={type.metaSm}>{caps('items')}</BiText>
      <Card style={styles.card}>
        {lot.lines.map((l) => (
          <View key={l.id} style={styles.gap}>
            <BiText type={type.rowTitle}>{l.unitSymbol ? `${l.productName} (${l.unitSymbol})` : l.productName}</BiText>
            <BiText type={type.meta}>
              {(['received', 'sold', 'returned', 'wasted', 'remaining'] as const).map((k) => `${t(k)} ${shown(plainLotQty(l[k]))}`).join(' · ')}
            </BiText>
          </View>
        ))}
      </Card>
      <BiText type={type.metaSm}>{caps('soldTo')}</BiText>
      <Card style={styles.card}>
        {lot.sales.length === 0 ? (
          <>
            <EmptyRow en={`${pair('noSales').en.split('.')[0]}.`} bn={`${pair('noSales').bn.split('।')[0]}।`} icon="pkg" />
            <BiText type={type.meta}>{t('noSales')}</BiText>
          </>
        ) : (
          lot.sales.map((s, i) => (
            <View key={`${s.invoiceId}-${i}`} style={styles.row}>
              <View style={styles.grow}>
                <BiText type={type.rowTitle} numberOfLines={1}>{`${s.partyName} · ${s.productName}`}</BiText>
                <BiText type={type.meta} numberOfLines={1}>{shown(`${s.invoiceNumber} · ${shortDateLabel(s.date.slice(0, 10))} · ${plainLotQty(s.qty)} × ${s.rate}`)}</BiText>
              </View>
              <Amount value={s.amount} />
            </View>
          ))
        )}
      </Card>
      {settlement && lot.status === LOT_SETTLED ? (
        <View style={styles.gap}>
          <BiText type={type.metaSm}>{`${t('patti').toUpperCase()} ${settlement.number} · পাট্টি`}</BiText>
          <PattiFigures f={settlement.figures} bills={memoCount(settlement.sales)} />
          <View style={styles.row}>
            {(['A4', 'A5', 'THERMAL'] as const).map((p) => (
              <Chip key={p} label={p === 'THERMAL' ? `${pair('paper.THERMAL').en} · ${pair('paper.THERMAL').bn}` : p} selected={paper === p} onPress={() => setPaper(p)} />
            ))}
          </View>
          <View style={styles.row}>
            <Chip label="বাংলা" selected={docLang === 'bn'} onPress={() => setDocLang('bn')} />
            <Chip label="English" selected={docLang === 'en'} onPress={() => setDocLang('en')} />
          </View>
          <View style={styles.row}>
            <PrimaryButton label="Print" bn="ছাপুন" icon="printer" disabled={busy} onPress={() => void output('print')} />
            <OutlineButton label="Share PDF" bn="পিডিএফ পাঠান" icon="upload" disabled={busy} onPress={() => void output('share')} />
          </View>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('payHint')}</BiText>
          {canCancel ? <DangerButton en={pair('cancelPatti').en} bn={pair('cancelPatti').bn} icon="close" disabled={busy} onPress={() => void undo('patti')} /> : null}
        </View>
      ) : null}
      {open && canCancel && lot.sold === 0 ? <DangerButton en={pair('cancelLot').en} bn={pair('cancelLot').bn} icon="close" disabled={busy} onPress={() => void undo('lot')} /> : null}
      {lot.status === LOT_CANCELLED ? <BiText type={type.bodyStrong} style={{ color: color.terracotta }}>{t('statusCancelled')}</BiText> : null}
    </ConsignmentShell>
  );
}

/**
 * flex: 1 on a tile lets received, sold and remaining share the width of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' },
  grow: { flex: 1 },
  gap: { gap: space.x8 },
  card: { gap: space.x12, padding: space.x16 },
  tile: { flex: 1, gap: space.x4, padding: space.x12 },
});
