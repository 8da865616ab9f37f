/*
 * Shows one lot with everything recorded against it and offers the actions its status and the
 * user's rights allow. The route id is checked first, then loadLotView reads the lot and, from its
 * party, the farmer; until that data is there only the shell with its loading or error state is
 * drawn. Release happens in a panel on this screen, lending on a screen of its own, and cancelling
 * in undo. No action edits the loaded data: a finished release and a held or successful cancel
 * read the view again.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { heldForOwner } from '@/api/approvals';
import type { CallResult } from '@/api/types';
import type { StorageFarmer, StorageLot } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { isNonZero, liveReleases, placeOf, STORAGE_CANCELLED, STORAGE_DOC_CANCELLED, STORAGE_OPEN } from '@/core/storageRules';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { isIdShaped } from '../../consignment/api';
import { cancelStorageLot, getStorageFarmer, getStorageLot } from '../api';
import { ReleasePanel } from '../components/ReleasePanel';
import { StatusTag } from '../components/StatusTag';
import { useSt, type StKey } from '../texts';
import { StorageShell } from './StorageShell';

/**
 * Serves two cases: a route id that is not shaped like an id, and a read that succeeds but brings
 * no lot.
 */
const BAD_LINK = { en: 'This link does not name a record', bn: 'এই লিংকে কোনো রেকর্ড নেই' };

interface LotView {
  lot: StorageLot;
  /**
   * Null both when the farmer's read fails and when it brings nothing; the screen then leaves out
   * the whole farmer card.
   */
  farmer: StorageFarmer | null;
}

/** The lot and the farmer's standing; a standing that cannot be read leaves the lot shown without it. */
async function loadLotView(businessId: string, id: string): Promise<CallResult<LotView>> {
  const r = await getStorageLot(businessId, id);
  // A failed read passes through unchanged, so its own error and offline flag survive. A
  // successful read without a lot is turned into a 404, which spares the screen a case where the
  // call is fine but there is nothing to draw.
  if (!r.ok || !r.data) return r.ok ? { ok: false, status: 404, offline: false, error: BAD_LINK } : r;
  // Has to wait for the lot, because the party id comes from it; the two reads cannot run side by
  // side.
  const f = await getStorageFarmer(businessId, r.data.partyId);
  return { ok: true, data: { lot: r.data, farmer: f.ok ? (f.data ?? null) : null } };
}

/** One lot: its bags and rent, its releases and dadon, the farmer's standing, and what may be done with it. */
export function StorageLotDetail() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const lotId = isIdShaped(id) ? id : null;
  const { t, pair } = useSt();
  const { shown } = useFigures();
  const businessId = useActiveBusiness()?.id ?? null;
  const canCreate = useCanDo('Sales.Create');
  const canTakeMoney = useCanDo('Payment.Create');
  // Has two uses: it shows the cancel button, and it is handed to ReleasePanel as the right to
  // release while dadon is open.
  const canCancel = useCanDo('Sales.Cancel');
  // The loader runs with the business id given by useRemote; `lotId` is the dependency, so another
  // lot in the route is another read.
  const view = useRemote((b) => loadLotView(b, lotId ?? ''), [lotId]);
  // The panel is mounted only while this is true and the lot is open. Closing it throws away what
  // was typed, and opening it again starts from an empty form.
  const [panelOpen, setPanelOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const data = view.data ?? null;
  // Until the lot is read the title is the general word; afterwards the English side becomes the
  // lot's number while the Bangla side keeps the word.
  const title = { en: data?.lot.number ?? pair('lot').en, bn: pair('lot').bn };
  // The early returns have to stay below the hooks above: React needs the same hooks in the same
  // order on each render, and `data` goes from null to filled between renders.
  if (!lotId) return <StorageShell title={title} error={BAD_LINK} />;
  // Loading, error and retry belong to the time before any data is held; once there is data the
  // full screen is drawn instead.
  if (!data) return <StorageShell title={title} loading={view.loading} error={view.error ?? null} onRetry={view.reload} />;
  const { lot, farmer } = data;
  // Releasing and lending need an open lot. Cancelling has a different rule, at the end of the
  // screen: any status except cancelled, provided liveReleases finds none, so a lot with one live
  // release shows no cancel button.
  const open = lot.status === STORAGE_OPEN;

  const undo = async () => {
    if (!businessId || busy) return;
    const label = pair('cancelLot');
    const yes = await confirmAsync({ title: label.en, titleBn: label.bn, body: lot.number, bodyBn: lot.number, confirmLabel: label.en, confirmLabelBn: label.bn, destructive: true });
    if (!yes) return;
    // Set only after the user confirms, so backing out of the question leaves the button usable.
    setBusy(true);
    const r = await cancelStorageLot(businessId, lot.id);
    // Cleared before the answer is sorted out, so the held, refused and successful paths all leave
    // the button enabled again.
    setBusy(false);
    // A cancel the owner must approve first is no failure: it waits, and the lot is read again.
    if (heldForOwner(r, { stay: true })) {
      view.reload();
      return;
    }
    // A refusal shows the engine's message and does not reload; the lot stays on screen as it was
    // last read.
    if (!r.ok) {
      toast({ en: r.error.en, bn: r.error.bn, tone: 'error', icon: 'alert' });
      return;
    }
    toast({ ...pair('cancelled'), icon: 'check' });
    view.reload();
  };

  // Parts the lot has not (no crop, no place) leave no empty separator behind. The phone stays in
  // the digits it was typed in, as it is dialled and searched.
  const detail = [shown(lot.season), lot.commodity, shown(placeOf(lot)), lot.partyPhone].filter((p) => p !== '').join(' · ');
  // Only the English half is put in capitals, since Bangla script has no letter case.
  const caps = (key: StKey) => `${pair(key).en.toUpperCase()} · ${pair(key).bn}`;
  return (
    <StorageShell title={title}>
      <View style={styles.row}>
        <BiText type={type.rowTitle} numberOfLines={2} style={styles.grow}>{`${lot.partyName} · ${shown(shortDateLabel(lot.receivedOn.slice(0, 10)))}`}</BiText>
        <StatusTag status={lot.status} />
      </View>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{detail}</BiText>
      <View style={styles.row}>
        {(['bagsIn', 'bagsOut', 'balance'] as const).map((k) => (
          <Card key={k} style={styles.tile}>
            <BiText type={type.metaSm}>{pair(k).en}</BiText>
            <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{pair(k).bn}</BiText>
            <BiText type={type.rowAmount}>{shown(String(k === 'bagsIn' ? lot.bagsIn : k === 'bagsOut' ? lot.bagsOut : lot.bagsBalance))}</BiText>
          </Card>
        ))}
      </View>
      <Card style={styles.card}>
        <Row label={t('ratePerBag')} value={<Amount value={lot.ratePerBag} />} />
        <Row label={t('rentBilled')} value={<Amount value={lot.rentBilled} />} />
        <Row label={t('seasonRent')} value={<Amount value={lot.rentIfAllReleased} />} />
        <Row label={t('stillToBill')} value={<Amount value={lot.rentStillToBill} />} />
        <Row label={t('advanceOpen')} value={<Amount value={lot.advanceOutstanding} direction="due" />} />
      </Card>
      {open && canCreate ? (
        <View style={styles.actions}>
          {panelOpen ? null : <PrimaryButton label={pair('releaseBags').en} bn={pair('releaseBags').bn} icon="truck" onPress={() => setPanelOpen(true)} />}
          {canTakeMoney ? <OutlineButton label={pair('lend').en} bn={pair('lend').bn} icon="cash" onPress={() => router.push({ pathname: '/storage/lend', params: { id: lot.id } })} /> : null}
        </View>
      ) : null}
      {panelOpen && open ? (
        <ReleasePanel
          lot={lot}
          canReleaseAnyway={canCancel}
          canTakeMoney={canTakeMoney}
          onClose={() => setPanelOpen(false)}
          onDone={() => {
            // The panel goes first, then the lot is read again. The panel checks counts against
            // the lot it was given, so a second release needs the new balance: after 10 of 40 bags
            // leave, the check must run against 30.
            setPanelOpen(false);
            view.reload();
          }}
        />
      ) : null}
      <BiText type={type.metaSm}>{caps('releases')}</BiText>
      <Card style={styles.card}>
        {lot.releases.length === 0 ? <BiText type={type.meta}>{t('noReleases')}</BiText> : null}
        {lot.releases.map((r) => {
          // A cancelled release stays in the list, faded and labelled, but its unpaid amount is
          // not shown.
          const cancelled = r.status === STORAGE_DOC_CANCELLED;
          // The optional parts are spread in as arrays of one or none, so the join leaves no stray
          // separator. A plain release of 10 bags at 50 gives one part; the same release made with
          // dadon open and later cancelled gives three.
          const notes = [shown(`${shortDateLabel(r.date.slice(0, 10))} · ${formatTaka(r.ratePerBag)} × ${r.bags}`), ...(r.releasedWithAdvanceOpen ? [t('withAdvance')] : []), ...(cancelled ? [t('statusCancelled')] : [])];
          return (
            <View key={r.id} style={[styles.row, cancelled ? styles.faded : null]}>
              <View style={styles.grow}>
                <BiText type={type.rowTitle}>{`${shown(t('bagsN', { n: r.bags }))} · ${r.invoiceNumber}`}</BiText>
                <BiText type={type.meta} numberOfLines={2}>{notes.join(' · ')}</BiText>
              </View>
              <View>
                <Amount value={r.rent} />
                {!cancelled && isNonZero(r.invoiceDue) ? <BiText type={type.metaSm} style={{ color: color.amber }}>{shown(`${t('due')} ${formatTaka(r.invoiceDue)}`)}</BiText> : null}
              </View>
            </View>
          );
        })}
      </Card>
      {lot.advances.length > 0 ? (
        <>
          <BiText type={type.metaSm}>{caps('advances')}</BiText>
          <Card style={styles.card}>
            {lot.advances.map((a) => (
              <View key={a.id} style={[styles.row, a.status === STORAGE_DOC_CANCELLED ? styles.faded : null]}>
                <View style={styles.grow}>
                  <BiText type={type.bodyStrong}>{a.number}</BiText>
                  <BiText type={type.meta}>{shown(shortDateLabel(a.date.slice(0, 10)))}</BiText>
                </View>
                <View>
                  <Amount value={a.amount} />
                  {a.status !== STORAGE_DOC_CANCELLED ? <BiText type={type.metaSm}>{shown(`${t('outstanding')} ${formatTaka(a.outstanding)}`)}</BiText> : null}
                </View>
              </View>
            ))}
          </Card>
        </>
      ) : null}
      {farmer ? (
        <>
          <BiText type={type.metaSm}>{`${pair('farmerCard').en}: ${farmer.partyName}`.toUpperCase() + ` · ${pair('farmerCard').bn}`}</BiText>
          <Card style={styles.card}>
            <Row label={t('farmerBags')} value={<BiText type={type.rowAmount}>{shown(String(farmer.bagsHeld))}</BiText>} />
            <Row label={t('rentBilled')} value={<Amount value={farmer.rentBilled} />} />
            <Row label={t('farmerRentDue')} value={<Amount value={farmer.rentDue} direction="due" />} />
            <Row label={t('advanceOpen')} value={<Amount value={farmer.advanceOutstanding} direction="due" />} />
            <Row label={t('farmerBalance')} value={<Amount value={farmer.balance} />} />
          </Card>
        </>
      ) : null}
      {lot.status !== STORAGE_CANCELLED && canCancel && liveReleases(lot).length === 0 ? <DangerButton en={pair('cancelLot').en} bn={pair('cancelLot').bn} disabled={busy} onPress={() => void undo()} /> : null}
    </StorageShell>
  );
}

/**
 * The value is a ready-made node, so money drawn by Amount and a plain count drawn as text can
 * share the same row.
 */
function Row({ label, value }: { label: string; value: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <BiText type={type.meta} style={styles.grow}>{label}</BiText>
      {value}
    </View>
  );
}

/**
 * `row` is shared by the heading, the three tiles, the list entries and Row, so a change to it
 * moves all of them. The tiles split the width evenly through `flex: 1`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' },
  grow: { flex: 1 },
  card: { gap: space.x12, padding: space.x16 },
  tile: { flex: 1, gap: space.x4, padding: space.x12 },
  faded: { opacity: 0.5 },
  actions: { gap: space.x8 },
});
