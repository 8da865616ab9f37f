/*
 * Lets a member count items and sends the differences as one adjustment. Picks and packs come from
 * the phone's replica, while the typed lines live in this screen's state and pass through the
 * countLines and countCorrection helpers. Picking an item swaps the form for the picker inside the
 * same component, so lines, reason and note survive the detour. Saving needs a connection and
 * lines that pass the readiness check; the payload is built only at the moment of sending.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClientRef } from '@/api/useClientRef';
import { loadOldestDocumentUtc } from '@/db/readers/accountReaders';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadAllPacks } from '@/db/readers/productFacts';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import type { PriceItem } from '@/core/priceEditor';
import { shopToday } from '@/platform/clock';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useCanDo } from '@/state/permissions';
import { useSyncState } from '@/state/syncStore';
import { useReplica } from '@/state/useReplica';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Eyebrow } from '@/ui/cards/captions';
import { useBottomInset } from '@/ui/chrome/insets';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { recordAdjustment } from '../api';
import { CountItemPicker } from '../components/CountItemPicker';
import { CountLineCard } from '../components/CountLineCard';
import { CountValueCard } from '../components/CountValueCard';
import { NeedsInternetStrip } from '../components/NeedsInternetStrip';
import { ReasonOptions } from '../components/ReasonOptions';
import { adjustmentValue, reasonOptionsFor, shopWithinFirstThirtyDays, whyAdjustmentIsNotReady } from '../countCorrection';
import { countPayload, routeLine, STOCK_CORRECTED, STOCK_CORRECTED_MOVED, stockMovedSinceCount, withPicked, type CountEntry } from '../countLines';
import { priceItemOf } from '../stockIn';

const OFFLINE_TEXT = 'Correcting stock needs internet · স্টক ঠিক করতে ইন্টারনেট লাগবে';

/** "Fix the stock count": count what is on the shelf, in any unit, and book the difference. */
export function AdjustStock() {
  const bn = useLanguage() === 'bn';
  const params = useLocalSearchParams<{ reason?: string; productId?: string; qty?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  const canPrice = useCanDo('Product.Update');
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();
  // The reference goes out with the payload and is replaced only through renewRef, which useSave
  // is handed, so the screen never changes it by itself between attempts.
  const [clientRef, renewRef] = useClientRef();
  // Only the route value "opening" presets reason 4; any other value, or none, starts at 0. The
  // route is read for this on the first render alone, so a later choice by the user stands.
  const [reason, setReason] = useState(params.reason === 'opening' ? 4 : 0);
  const [lines, setLines] = useState<CountEntry[]>([]);
  const [note, setNote] = useState('');
  const { saving, error, save: send } = useSave();
  const [picking, setPicking] = useState(false);
  // Becomes true once the route's product has been handled, whether or not it gave a line, so
  // removing that line does not bring it back.
  const [takenIn, setTakenIn] = useState(false);

  const data = useReplica(async () => {
    if (!businessId) return null;
    // The three reads do not depend on each other, so they run together; the screen gets them as
    // one object and never sees picks without their packs.
    const [picks, packs, oldest] = await Promise.all([loadPickItems(businessId), loadAllPacks(businessId), loadOldestDocumentUtc(businessId)]);
    return { picks, packs, oldest };
  }, [businessId]).data;
  // Keyed by pick id, the same key the cards look up through lineKey. Packs are looked up by
  // productId instead, so picks that share a product share its packs, and a product without packs
  // gets an empty list.
  const items = useMemo(() => {
    const m = new Map<string, PriceItem>();
    for (const p of data?.picks ?? []) m.set(p.id, priceItemOf(p, data?.packs[p.productId] ?? []));
    return m;
  }, [data]);

  // A product handed over by the add-stock sheet is taken in once per visit.
  const routeProduct = params.productId;
  // State is set during render on purpose: React renders again at once, before the children, so
  // the form does not flash up without the line. The takenIn flag is what ends the repeat; without
  // it this would loop.
  if (data && !takenIn && routeProduct) {
    setTakenIn(true);
    const line = routeLine(data.picks, routeProduct, params.qty, lines);
    // Replacing the list loses nothing here, since the picker has no items to offer until data has
    // loaded. A null result leaves the list as it is.
    if (line) setLines([line]);
  }

  // Until the oldest document is known, the shop is treated as being within its first thirty days.
  const options = reasonOptionsFor(data ? shopWithinFirstThirtyDays(data.oldest) : true);
  const value = adjustmentValue(lines);
  const notReady = whyAdjustmentIsNotReady(lines);
  const ready = notReady === null && !saving && !offline;
  // A failed save takes precedence over the readiness text. With no lines yet the button is
  // disabled but no message shows, so a freshly opened form does not greet the user with an error.
  const shownError = error ?? (lines.length > 0 && notReady ? notReady.en : null);
  // flatMap lets one pass either swap or remove: with lines a and b, replacing a by null gives
  // just b, and replacing it by a new entry keeps it in first place. The updater form works on the
  // latest list, so quick edits to two cards do not overwrite each other.
  const replace = (key: string, next: CountEntry | null) =>
    setLines((ls) => ls.flatMap((l) => (l.lineKey !== key ? [l] : next ? [next] : [])));

  const save = async () => {
    // Repeats the button's condition, and also stops when no business is active, which ready does
    // not cover.
    if (!ready || !businessId) return;
    // Held outside the send callback so that saved can compare the engine's answer with the very
    // lines that went out, not with a payload rebuilt from newer state.
    let sent: ReturnType<typeof countPayload> | null = null;
    await send({
      send: async () => {
        // The warehouse is looked up at sending time with the branch pins of that moment, so a
        // branch change while counting is taken into account.
        const defaults = await loadSaleDefaults(businessId, currentBranchPins());
        sent = countPayload({ clientRef, warehouseId: defaults.warehouseId, date: shopToday(), reason, note, lines, items, canPrice });
        return recordAdjustment(businessId, sent);
      },
      renewRef,
      // This data is the engine's answer and hides the replica data of the same name. Without an
      // answer to compare, the plain corrected message is used.
      saved: (data) => {
        const moved = data && sent ? stockMovedSinceCount(sent.lines, data.lines) : false;
        return { ...(moved ? STOCK_CORRECTED_MOVED : STOCK_CORRECTED), tone: 'success', icon: 'check' };
      },
    });
  };

  // The safe-area insets are added by hand, because the scroll content itself runs to the screen's
  // edges.
  const pad = { paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30 };
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={pad}>
            {picking ? (
              <CountItemPicker
                items={data?.picks ?? []}
                onBack={() => setPicking(false)}
                onPick={(p) => {
                  // Both updates are batched, so the form returns with the picked item already in
                  // its list.
                  setPicking(false);
                  setLines((ls) => withPicked(ls, p));
                }}
              />
            ) : (
              <>
                <ScreenHeader title="Fix the stock count" bn="স্টক ঠিক করুন" />
                <NeedsInternetStrip text={OFFLINE_TEXT} />
                <CountValueCard decrease={value.decrease} increase={value.increase} />
                <ReasonOptions options={options} value={reason} onChange={setReason} />
                <Eyebrow bn="কত আছে গুনুন">COUNT WHAT IS THERE</Eyebrow>
                {lines.map((l) => (
                  <CountLineCard
                    key={l.lineKey}
                    line={l}
                    item={items.get(l.lineKey) ?? null}
                    canPrice={canPrice}
                    onChange={(next) => replace(l.lineKey, next)}
                    onRemove={() => replace(l.lineKey, null)}
                  />
                ))}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Add an item · পণ্য যোগ"
                  onPress={() => setPicking(true)}
                  style={({ pressed }) => [styles.add, { borderColor: inkA.a25 }, pressed && styles.pressed]}
                >
                  <Icon name="plus" size={18} color={color.jadeDeep} />
                  <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
                    {'Add an item · পণ্য যোগ'}
                  </BiText>
                </Pressable>
                <Field label="Note" bn="নোট" optional value={note} onChangeText={setNote} placeholder={bn ? 'যেমন: ইঁদুরে কেটে নষ্ট হয়েছে' : 'For example: chewed by rats'} maxLength={500} />
              </>
            )}
          </ScrollView>
        </ScreenEntrance>
        {picking ? null : (
          <View style={[styles.bar, { backgroundColor: color.surface, borderTopColor: inkA.a08, paddingBottom: bottom }]}>
            <FormError message={shownError} />
            <PrimaryButton
              label={saving ? 'Saving…' : 'Save the correction'}
              bn={saving ? undefined : 'সেভ করুন'}
              icon={saving ? undefined : 'check'}
              disabled={!ready}
              onPress={save}
            />
          </View>
        )}
      </KeyboardFrame>
    </ScreenPage>
  );
}

/**
 * The add button has a minimum height, not a fixed one, so its bilingual label can wrap at large
 * text sizes without being cut.
 */
const styles = StyleSheet.create({
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.x8,
    minHeight: 52,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: radius.row,
    marginBottom: space.x16,
  },
  pressed: { opacity: 0.7 },
  bar: { borderTopWidth: 1, paddingHorizontal: space.screenX, paddingTop: space.x12 },
});
