/*
 * Loads the combo named by the route's id and shows its price, how many the stock can make, its
 * parts and its figures, with ways to edit and delete it. The load depends on the id, and its
 * reload is also given to the focus hook. Title, edit button and body all go by one `combo` value,
 * which is null while loading or after an error. Deleting asks first, then calls the engine, and
 * leaves the page only when that succeeded.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRemote } from '@/state/useRemote';
import type { ComboRecord } from '@/contract/catalogueViews';
import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { IconButton } from '@/ui/buttons/IconButton';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { safeBack } from '@/ui/chrome/safeBack';
import { FormError } from '@/ui/fields/FormError';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { deleteCombo, getCombo } from '../api';
import { comboMarginText } from '../comboTexts';
import { useReloadOnFocus } from './useReloadOnFocus';

const NOT_OPENED: BilingualText = { en: 'This combo could not be opened', bn: 'কম্বোটি খোলা গেল না' };

/**
 * Shows one labelled amount. The value arrives as finished text and passes through `shown` here,
 * so callers hand over the plain formatted string. Without a `bn` label the English stands alone,
 * as it does for MRP.
 */
function FigureRow({ en, bn, value }: { en: string; bn?: string; value: string }) {
  const { shown } = useFigures();
  return (
    <View style={styles.figure}>
      <BiText type={type.body} style={{ color: color.inkText }}>
        {bn ? `${en} · ${bn}` : en}
      </BiText>
      <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
        {shown(value)}
      </BiText>
    </View>
  );
}

/**
 * A named variant wins over the any-variant mark: product "Shirt" with variant "Red" reads "Shirt
 * · Red" whatever the flag says. The flag matters only when no variant name is given, and with
 * neither the plain product name is left.
 */
function partTitle(c: ComboRecord['components'][number]): string {
  if (c.variantName) return `${c.productName} · ${c.variantName}`;
  return c.anyVariant ? `${c.productName} · any variant · যেকোনো ভ্যারিয়েন্ট` : c.productName;
}

/**
 * A part with qty 2 and onHand 5 reads "2 needed · 5 on hand". Both languages are built and the
 * caller picks one by `lang`.
 */
const partStock = (c: ComboRecord['components'][number]): BilingualText => ({ en: `${c.qty} needed · ${c.onHand} on hand`, bn: `${c.qty} লাগবে · ${c.onHand} আছে` });

/** One combo: its price, what the stock makes now, its parts and figures. */
export function ComboDetail() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const { lang, shown } = useFigures();
  // With no id in the route nothing is requested. A ready-made failure in the shape of a call
  // result is returned instead, so the page shows its normal error and not an endless skeleton.
  const loaded = useRemote((bid) => (id ? getCombo(bid, id) : Promise.resolve({ ok: false as const, status: 0, offline: false, error: NOT_OPENED })), [id]);
  useReloadOnFocus(loaded.reload);
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, whereas `deleting` shows its new value only after the next render. The
  // ref blocks a second deletion and the state drives the button.
  const working = useRef(false);
  // An error hides the combo even if the hook still holds data, so the edit button disappears
  // along with the body.
  const combo = loaded.error ? null : loaded.data;

  // Stops early without a combo or business, or while a deletion is running. The checks come
  // before the question, so no dialog opens for a press that could do nothing.
  const remove = async () => {
    if (!combo || !businessId || working.current) return;
    const ok = await confirmAsync({
      title: `Delete ${combo.name}?`,
      titleBn: 'কম্বোটি মুছবেন?',
      body: 'It leaves the till. Past sales of it stay as they are, and the items in it keep their stock.',
      bodyBn: 'বিক্রির তালিকা থেকে সরে যাবে। আগের বিক্রি ও পণ্যের স্টক একই থাকবে।',
      confirmLabel: 'Delete',
      confirmLabelBn: 'মুছুন',
      destructive: true,
      icon: 'trash',
    });
    // The ref is looked at again because two presses can each open a question before either is
    // answered: it is set only after a yes. The first yes goes on, and a second one ends here
    // while that call runs.
    if (!ok || working.current) return;
    working.current = true;
    setDeleting(true);
    const r = await deleteCombo(businessId, combo.id);
    // Released before the answer is looked at, so after a refusal the button works again and the
    // deletion can be retried.
    working.current = false;
    setDeleting(false);
    // A refusal shows the engine's own message and stays on the page with the combo still in view.
    if (!r.ok) {
      toast({ en: r.error.en, bn: r.error.bn, tone: 'error', icon: 'alert' });
      return;
    }
    toast({ en: 'Combo deleted', bn: 'কম্বো মুছে ফেলা হয়েছে' });
    // Reached only after a successful deletion, since the page would otherwise keep showing a
    // combo that no longer exists.
    safeBack();
  };

  let body;
  // The error is tested first because `combo` is null in that case too; the other way round, a
  // failed load would show the skeleton for good.
  if (loaded.error) body = <FormError message={loaded.error} />;
  else if (!combo) body = <BrandSkeleton rows={5} />;
  else {
    const n = combo.components.length;
    const made = combo.availableToAssemble > 0;
    // Without Cost.View the engine sends no cost, so neither it nor the margin shows.
    const margin = comboMarginText(combo.salePrice, combo.componentCost);
    // MRP appears only when it is above zero and says something new. At a sale price of 450, an
    // MRP of 500 is shown, while 450 or 0 is left out.
    const mrp = combo.mrpPrice > 0 && combo.mrpPrice !== combo.salePrice;
    // A part turns amber when the stock cannot cover one combo: 3 needed with 2 on hand does, 3
    // with 3 does not. The amount beside it is the cost of one unit, not multiplied by the
    // quantity, and is left out when null. The index in the key keeps two lines of the same
    // product and variant apart. The figures section goes entirely when there is neither a cost
    // nor an MRP to show.
    body = (
      <>
        <View style={[styles.hero, { backgroundColor: color.jadeInk }]}>
          <BiText type={type.eyebrow} style={{ color: color.jadeBright }}>
            SALE PRICE · বিক্রয় মূল্য
          </BiText>
          <BiText type={type.heroAmount} style={{ color: color.surface }}>
            {shown(formatTaka(combo.salePrice))}
          </BiText>
          <BiText type={type.meta} style={{ color: made ? color.jadeBright : color.amberSoft }}>
            {made ? `${combo.availableToAssemble} can be assembled now · এখনই তৈরি করা যাবে` : 'Cannot be made: a component is out · উপকরণ শেষ'}
          </BiText>
        </View>
        <Eyebrow bn="উপকরণ">{`${n} ${n === 1 ? 'COMPONENT' : 'COMPONENTS'}`}</Eyebrow>
        <Card style={styles.block}>
          {combo.components.map((c, i) => (
            <View key={`${c.productId}:${c.variantId ?? ''}:${i}`} style={[styles.part, i < n - 1 && { borderBottomWidth: 1, borderBottomColor: inkA.a06 }]}>
              <View style={styles.partText}>
                <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
                  {partTitle(c)}
                </BiText>
                <BiText type={type.meta} style={{ color: c.onHand < c.qty ? color.amber : inkA.a72 }}>{shown(partStock(c)[lang])}</BiText>
              </View>
              {c.unitCost === null ? null : (
                <BiText type={type.rowAmount} style={{ color: color.inkText }}>
                  {shown(formatTaka(c.unitCost))}
                </BiText>
              )}
            </View>
          ))}
        </Card>
        {combo.componentCost === null && !mrp ? null : (
          <>
            <Eyebrow bn="হিসাব">THE FIGURES</Eyebrow>
            <Card style={styles.block}>
              {combo.componentCost === null ? null : <FigureRow en="Component cost" bn="উপকরণের দাম" value={formatTaka(combo.componentCost)} />}
              {mrp ? <FigureRow en="MRP" value={formatTaka(combo.mrpPrice)} /> : null}
              {margin === null ? null : <FigureRow en="Margin" bn="মার্জিন" value={margin} />}
            </Card>
          </>
        )}
        {combo.description ? (
          <>
            <Eyebrow bn="নোট">DESCRIPTION</Eyebrow>
            <Card style={[styles.block, styles.note]}>
              <BiText type={type.body} style={{ color: color.inkText }}>
                {combo.description}
              </BiText>
            </Card>
          </>
        ) : null}
        <DangerButton en={deleting ? 'Deleting…' : 'Delete combo'} bn="কম্বো মুছুন" disabled={deleting} onPress={() => void remove()} />
      </>
    );
  }

  // The general title stands in until a combo is loaded. Editing reuses the route that builds new
  // combos, and the id parameter tells it which one to open.
  return (
    <Screen>
      <ScreenHeader
        title={combo?.name ?? 'Combo'}
        bn="কম্বো"
        right={combo ? <IconButton icon="edit" label="Edit combo" onPress={() => router.push({ pathname: '/combos/new', params: { id: combo.id } })} /> : undefined}
      />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: { borderRadius: radius.card, padding: space.x18, gap: space.x6, marginBottom: space.x18 },
  block: { marginBottom: space.x18 },
  part: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x12, paddingHorizontal: space.x16 },
  partText: { flex: 1, minWidth: 0, gap: space.x2 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.x12, paddingHorizontal: space.x16 },
  note: { padding: space.x16 },
});
