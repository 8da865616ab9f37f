/*
 * Draws one posted document for the kind and id in the route and offers what may still be done
 * with it. useDocumentView supplies the view, and documentActions turns that view, the connection
 * and the permissions into the flags that decide which buttons and rows appear. The lower group of
 * actions waits for the engine's detail. Cancelling runs in the screen component: the button calls
 * back up, a confirmation is asked, and useSave's busy flag and error flow down again to the
 * button's surroundings.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { BilingualText } from '@/core/labelTable';
import { CourierPanel } from '@/courier';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useCanDo } from '@/state/permissions';
import { useSyncState } from '@/state/syncStore';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { Row } from '@/ui/cards/Row';
import { TagRow } from '@/ui/cards/Tag';
import type { AppHref } from '@/ui/chrome/appRoutes';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, inkA, space, type } from '@/ui/tokens';

import { CANCEL_BY_KIND } from '../api';
import { CANCEL_TEXTS, documentActions, lockText, receiptParams } from '../documentActions';
import { isDocKind, type DocumentKind } from '../documentKinds';
import type { DocumentView } from '../documentView';
import { DeliverySlot } from '../components/DeliverySlot';
import { DocumentHero } from '../components/DocumentHero';
import { DocumentSections } from '../components/DocumentSections';
import { useDocumentView } from '../useDocumentView';

/**
 * Used when a.showHint is set and the view brings no fixed text of its own; view.fixed takes its
 * place otherwise.
 */
const HINT = {
  en: 'A bill cannot be edited — void it and make it again, or record a return.',
  bn: 'বিল বদলানো যায় না — বাতিল করে নতুন করুন, বা রিটার্ন লিখুন।',
};

/** Any posted document: its lines, figures and settlement, and what may still be done with it. */
export function DocumentDetail() {
  // Missing parameters become empty strings, which useDocumentView refuses as not openable, so a
  // bare route shows an error instead of starting a read.
  const { kind = '', id = '' } = useLocalSearchParams<{ kind?: string; id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const doc = useDocumentView(kind, id);
  // Any status other than 'offline' counts as online.
  const online = useSyncState().status !== 'offline';
  const mayCancelExpense = useCanDo('Expense.Cancel');
  const mayCancelPurchase = useCanDo('Purchase.Cancel');
  // One useSave serves the whole screen, so the busy flag that disables the cancel button and the
  // error drawn above it belong to the same save.
  const { saving: busy, error: cancelError, save } = useSave();
  const view = doc.view;

  const title = view?.number ?? '—';
  const bn = view ? `${view.kindEn} · ${view.kindBn}` : 'দলিল';
  // The list frame gets the error only when there is no view to draw. With a replica copy on
  // screen the same error goes to DocumentBody as engineError, so a failed engine read does not
  // hide the document.
  return (
    <ListScreen title={title} bn={bn} loading={doc.loading} empty={!view} error={view ? null : doc.error} route="document">
      {view && isDocKind(kind) ? (
        <DocumentBody
          kind={kind}
          id={id}
          view={view}
          online={online}
          mayCancelExpense={mayCancelExpense}
          mayCancelPurchase={mayCancelPurchase}
          busy={busy}
          cancelError={cancelError}
          engineError={doc.error}
          fromEngine={doc.fromEngine}
          onReload={doc.reload}
          onCancel={async () => {
            // A press during a running save is dropped here as well as by the disabled button, so
            // a second cancel is not sent.
            if (!businessId || !id || busy) return;
            const cancel = CANCEL_BY_KIND[kind];
            // Not every kind need have a cancel call, and a quotation has no cancel texts to ask
            // with. This check must stay ahead of the CANCEL_TEXTS lookup, which relies on the
            // narrowed kind.
            if (!cancel || kind === 'quotation') return;
            const t = CANCEL_TEXTS[kind];
            // Nothing is sent before the reader says yes; the body opens with the document's
            // number so they can see which one they are about to cancel.
            const yes = await confirmAsync({ title: t.title, titleBn: t.titleBn, body: `${view.number}: ${t.body}`, bodyBn: t.bodyBn, icon: 'alert', destructive: true, confirmLabel: t.button, confirmLabelBn: t.buttonBn });
            if (!yes) return;
            // send is a function and not a call already started, which leaves useSave to run it
            // and to report its progress and failure.
            await save({ send: () => cancel(businessId, id, null), saved: { ...t.done, tone: 'success', icon: 'check' }, sync: true });
          }}
        />
      ) : null}
    </ListScreen>
  );
}

interface BodyProps {
  kind: DocumentKind;
  id: string;
  view: DocumentView;
  online: boolean;
  mayCancelExpense: boolean;
  mayCancelPurchase: boolean;
  busy: boolean;
  /**
   * The failure of a cancel, kept apart from engineError: this one is drawn among the actions, the
   * other at the top of the body.
   */
  cancelError: FormMessage | null;
  /** The engine's failure while the replica's copy is on screen. */
  engineError: BilingualText | null;
  /** The replica's copy knows no change window: actions wait for the engine's detail. */
  fromEngine: boolean;
  /**
   * Runs the engine's read again, not the replica's; the delivery slot calls it after a change.
   */
  onReload: () => void;
  onCancel: () => void;
}

function DocumentBody({ kind, id, view, online, mayCancelExpense, mayCancelPurchase, busy, cancelError, engineError, fromEngine, onReload, onCancel }: BodyProps) {
  // Worked out once and handed on to Actions, so the buttons above the sections and the rows below
  // them follow the same flags.
  const a = documentActions({ kind, view, online, mayCancelExpense, mayCancelPurchase });
  // A view without a due figure counts as nothing owed, which hides both payment buttons because
  // they ask for more than 0.
  const openDue = view.openDue ?? 0;
  // Returns a handler, so the route is pushed on the press and not while drawing.
  const go = (path: AppHref) => () => router.push(path);
  // The payment and print buttons do not wait for fromEngine and can show over the replica's copy.
  // A purchase sends its bill id and amount along, so 250 owed opens the form with amount=250,
  // while a sale sends only the party.
  return (
    <View style={styles.body}>
      {engineError ? <FormError message={engineError} /> : null}
      <DocumentHero view={view} />
      {view.marks && view.marks.length > 0 ? <TagRow tags={view.marks} /> : null}
      {kind === 'purchase' && a.live && view.partyId && openDue > 0 ? (
        <PrimaryButton
          label="Pay this bill"
          bn="বিলের টাকা দিন"
          icon="cash"
          onPress={go(`/money/collect?partyId=${encodeURIComponent(view.partyId)}&direction=out&purchaseId=${encodeURIComponent(id)}&amount=${openDue}&ref=${encodeURIComponent(view.number)}`)}
        />
      ) : null}
      {kind === 'sales' && a.live ? (
        <View style={styles.buttons}>
          {view.partyId && openDue > 0 ? <PrimaryButton label="Take payment" bn="জমা নিন" icon="cash" onPress={go(`/money/collect?partyId=${encodeURIComponent(view.partyId)}`)} /> : null}
          <OutlineButton
            label="Print or share"
            bn="প্রিন্ট / শেয়ার"
            icon="printer"
            onPress={() => router.push({ pathname: '/sell/receipt', params: receiptParams(id) })}
          />
        </View>
      ) : null}
      <DocumentSections view={view} />
      {fromEngine ? <Actions {...{ kind, id, view, online, busy, cancelError, onReload, onCancel, a, openDue }} /> : null}
    </View>
  );
}

function Actions({ kind, id, view, online, busy, cancelError, onReload, onCancel, a, openDue }: Omit<BodyProps, 'mayCancelExpense' | 'mayCancelPurchase' | 'engineError' | 'fromEngine'> & { a: ReturnType<typeof documentActions>; openDue: number }) {
  const go = (path: AppHref) => () => router.push(path);
  // Null for a quotation, which leaves out the cancel button and matches the early return in
  // onCancel.
  const cancelTexts = kind === 'quotation' ? null : CANCEL_TEXTS[kind];
  const isPayment = kind === 'paymentIn' || kind === 'paymentOut';
  // The lock is explained only where a cancel would otherwise be offered; a missing day count is
  // read as 0.
  const lock = a.locked && a.canCancel ? lockText(view.changeLockedDays ?? 0) : null;
  // A locked cancel is still drawn, but disabled and with its reason above it: canCancel with
  // locked gives the lock note and a dead button. The sale and payment corrections are also left
  // out when offline. The courier panel is drawn for a sale that is no longer live too and is told
  // so through its live prop.
  return (
    <>
      {a.showHint ? <Note text={view.fixed ?? HINT} /> : null}
      {cancelError ? <FormError message={cancelError} /> : null}
      {a.canEditPurchaseHeader ? <ActionRow en="Change the supplier, date or payment" bn="সাপ্লায়ার, তারিখ বা টাকা বদলান" onPress={go(`/money/purchase-edit?id=${encodeURIComponent(id)}`)} /> : null}
      {a.canCorrectSale && online ? (
        <>
          {actionOrShut({ en: 'Correct this bill', bn: 'বিল সংশোধন করুন', shut: a.correctShut, testID: 'action-correct', onPress: go(`/sales/correct?id=${encodeURIComponent(id)}`) })}
          {actionOrShut({ en: 'Exchange items', bn: 'বদলে দিন', shut: a.exchangeShut, testID: 'action-exchange', onPress: go(`/sales/exchange?id=${encodeURIComponent(id)}`) })}
        </>
      ) : null}
      {a.canCorrectPayment && online ? (
        <ActionRow
          en={view.tone === 'in' ? 'Correct this receipt' : 'Correct this payment'}
          bn={view.tone === 'in' ? 'জমা সংশোধন করুন' : 'পরিশোধ সংশোধন করুন'}
          onPress={go(`/money/correct?id=${encodeURIComponent(id)}`)}
        />
      ) : null}
      {a.canCorrectPurchase
        ? actionOrShut({ en: 'Correct this purchase bill', bn: 'কেনার বিল সংশোধন করুন', shut: a.correctShut, testID: 'action-correct', onPress: go(`/money/purchase-correct?id=${encodeURIComponent(id)}`) })
        : null}
      {kind === 'sales' && a.live ? <ActionRow en="Delivery challan" bn="ডেলিভারি চালান" icon="printer" onPress={go(`/challan?id=${encodeURIComponent(id)}`)} /> : null}
      {kind === 'sales' && a.live && view.delivery ? (
        <DeliverySlot invoiceId={id} billNumber={view.number} delivery={view.delivery} openDue={openDue} live={a.live} onChanged={onReload} />
      ) : null}
      {kind === 'sales' ? <CourierPanel invoiceId={id} live={a.live} /> : null}
      {isPayment && a.live && view.takenWith ? <Note text={`Taken with ${view.takenWith}. To undo it, void ${view.takenWith}.`} /> : null}
      {lock ? <Note text={`${lock.en}\n${lock.bn}`} /> : null}
      {a.canCancel && cancelTexts && a.cancelShut ? <ShutReason text={a.cancelShut} testID="cancel-shut" /> : null}
      {a.canCancel && cancelTexts ? (
        <DangerButton en={busy ? 'Working…' : cancelTexts.button} bn={busy ? '' : cancelTexts.buttonBn} icon="alert" disabled={busy || a.locked || a.cancelShut !== null} onPress={onCancel} />
      ) : null}
    </>
  );
}

interface ActionRowProps {
  en: string;
  bn: string;
  icon?: 'edit' | 'printer';
  /** Why the engine would refuse it: the row is shown but does not open, with the reason under it. */
  shut?: BilingualText | null;
  /**
   * Drawn on a shut row with '-shut' added, so 'action-correct' becomes 'action-correct-shut'.
   */
  testID?: string;
  onPress: () => void;
}

function ActionRow({ en, bn, icon = 'edit', onPress }: Omit<ActionRowProps, 'shut' | 'testID'>) {
  return <Row en={en} bn={bn} lines={2} icon={icon} chevron variant="standalone" onPress={onPress} />;
}

/** An action the engine may have shut: drawn with no press at all when it is, not a press that does nothing. */
function actionOrShut({ shut = null, onPress, ...row }: ActionRowProps) {
  // onPress is taken out of the rest, so the shut row is never handed it. Undefined and null both
  // mean open.
  return shut ? <ShutAction {...row} shut={shut} /> : <ActionRow {...row} onPress={onPress} />;
}

function ShutAction({ en, bn, icon, shut, testID }: Omit<ActionRowProps, 'onPress'> & { shut: BilingualText }) {
  // The disabled state sits on the wrapper, so screen readers are told what the faded row shows by
  // sight.
  return (
    <View style={styles.shut} testID={testID ? `${testID}-shut` : undefined} accessibilityState={{ disabled: true }}>
      <Row en={en} bn={bn} icon={icon} variant="standalone" style={styles.shutRow} />
      <ShutReason text={shut} />
    </View>
  );
}

/** The engine's reason an action is shut, in the reader's language. */
function ShutReason({ text, testID }: { text: BilingualText; testID?: string }) {
  // The language picks the type style together with the words, so Bangla text is not set in the
  // English style.
  const bn = useLanguage() === 'bn';
  return (
    <BiText type={bn ? type.bnMeta : type.meta} style={{ color: color.terracotta }} testID={testID}>
      {bn ? text.bn : text.en}
    </BiText>
  );
}

function Note({ text }: { text: string | BilingualText }) {
  // A plain string is drawn as it comes, which lets the lock note keep its own line break; a
  // bilingual text is joined as "en · bn".
  const content = typeof text === 'string' ? text : `${text.en} · ${text.bn}`;
  return (
    <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
      {content}
    </BiText>
  );
}

/**
 * Only the shut row is faded; its reason stays at full strength to be readable.
 */
const styles = StyleSheet.create({
  body: { gap: space.x14, paddingTop: space.x8 },
  buttons: { gap: space.x10 },
  shut: { gap: space.x6 },
  shutRow: { opacity: 0.5 },
});
