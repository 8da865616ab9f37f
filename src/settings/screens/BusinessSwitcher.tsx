// The sheet that lists the user's businesses, opens another one, or starts a new one. Opening it
// also carries a name or logo changed elsewhere into the active business, so the header follows.
import { router } from 'expo-router';
import { useId, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activateBusiness, myBusinesses, type MyBusiness } from '@/auth';
import { businessStore, useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useShopQuery } from '@/state/shopQuery';
import { safeBack } from '@/ui/chrome/safeBack';
import { Icon } from '@/ui/icons/Icon';
import { BusinessLogo } from '@/ui/media/BusinessLogo';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, scrim, space, type } from '@/ui/tokens';

import { activationOf, refreshedActive, switcherRows, type SwitcherRow } from '../switcher/switcherModel';

/**
 * Shared by the logo and its initials fallback, so a row keeps the same size whichever of them is
 * drawn.
 */
const TILE = 44;

/**
 * Drawn by BusinessLogo as its fallback. The active row reverses the colours, with bright text on
 * the ink tile, matching the jade border it gets in the list.
 */
function Initials({ row }: { row: SwitcherRow }) {
  return (
    <View style={[styles.tile, { backgroundColor: row.active ? color.ink : inkA.a08 }]}>
      <BiText type={type.bodyStrong} style={{ color: row.active ? color.jadeBright : color.inkText }}>
        {row.initials}
      </BiText>
    </View>
  );
}

/**
 * The list comes from a query made when the sheet opens, and the marked row comes from the active
 * business in the store. A press goes through choose, which closes the sheet only after the
 * activation has succeeded; the add button replaces the sheet with the business type route, so
 * going back does not return to it.
 */
export function BusinessSwitcher() {
  const insets = useSafeAreaInsets();
  const active = useActiveBusiness();
  const lang = useLanguage();
  // Part of the query key, so each mounted sheet has an entry of its own and does not share one
  // with an earlier sheet.
  const own = useId();
  const list: MyBusiness[] =
    useShopQuery({
      businessId: null,
      source: 'engine',
      key: [own, 'my-businesses'],
      once: true,
      // The store update sits inside the read and not in an effect, because an effect would no
      // longer run after the sheet unmounts. The active business is taken from the store after the
      // answer has arrived, so a switch made in the meantime is the one that gets compared.
      read: async () => {
        const answer = await myBusinesses();
        // Even once the sheet has closed: a rename made elsewhere reaches the header.
        const next = refreshedActive(businessStore.get(), answer);
        // An empty result means there is nothing to carry over. The write is not awaited, so the
        // list does not wait for it.
        if (next) void businessStore.set(next);
        return answer;
      },
    }).data ?? [];
  // The id of the row being opened, used just to dim it; busy below is what blocks a second press.
  const [activating, setActivating] = useState<string | null>(null);
  // A ref, because it changes at once. State would show its new value only after the next render,
  // so two quick taps could both see it as free and start two activations.
  const busy = useRef(false);

  const choose = async (row: SwitcherRow) => {
    if (busy.current) return;
    // The business is already open, so the sheet closes without activating it again.
    if (row.active) {
      safeBack();
      return;
    }
    // A row holds what is displayed, while activationOf needs the full record, so it is looked up
    // by id. If the list no longer has that id, the press does nothing, and this is checked before
    // busy is set so the sheet cannot be left locked.
    const chosen = list.find((b) => b.id === row.id);
    if (!chosen) return;
    busy.current = true;
    setActivating(row.id);
    try {
      // The order matters: closing first would hide a failure. A rejection skips safeBack and
      // lands in the catch, which leaves the sheet open.
      await activateBusiness(activationOf(chosen));
      safeBack();
    } catch {
      // The sheet stays open and the row can be pressed again.
    } finally {
      // Runs after success and failure alike. If it ran on success alone, one failed activation
      // would leave every later press ignored.
      busy.current = false;
      setActivating(null);
    }
  };

  // Until the query answers, list is an empty array, so the sheet opens with no rows but with its
  // title and add button in place.
  const rows = switcherRows(list, active, lang);
  return (
    <View style={styles.fill}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" style={[StyleSheet.absoluteFill, { backgroundColor: scrim }]} onPress={safeBack} />
      <View style={[styles.sheet, { backgroundColor: color.surface, paddingBottom: insets.bottom + space.x16 }]}>
        <BiText type={type.screenTitle} style={{ color: color.inkText }}>
          Your businesses
        </BiText>
        <BiText type={type.bnBody} style={{ color: inkA.a72 }}>
          এক লগইন · আলাদা হিসাব
        </BiText>
        <ScrollView style={styles.list}>
          {rows.map((row) => (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              accessibilityLabel={row.name}
              accessibilityState={{ selected: row.active }}
              onPress={() => void choose(row)}
              style={({ pressed }) => [
                styles.row,
                { borderColor: row.active ? color.jade : inkA.a08 },
                (pressed || activating === row.id) && styles.dim,
              ]}
            >
              <BusinessLogo logoUrl={row.logoUrl} size={TILE} radius={radius.iconTile} fallback={<Initials row={row} />} />
              <View style={styles.text}>
                <BiText type={type.bodyStrong} numberOfLines={1} style={{ color: color.inkText }}>
                  {row.name}
                </BiText>
                <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
                  {row.line}
                </BiText>
              </View>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add another business"
          onPress={() => router.replace('/business-type')}
          style={({ pressed }) => [styles.add, { borderColor: inkA.a25 }, pressed && styles.dim]}
        >
          <Icon name="plus" size={18} color={color.jadeDeep} />
          <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
            Add another business
          </BiText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fill style pushes the sheet to the bottom of the screen, over the full-size Pressable that
 * closes it. The list is capped at 340 high and scrolls beyond that, so a long list does not push
 * the add button out of view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.rowLg, borderTopRightRadius: radius.rowLg, paddingHorizontal: space.screenX, paddingTop: space.x18, gap: space.x4 },
  list: { maxHeight: 340, marginTop: space.x12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x8, borderWidth: 1, borderRadius: radius.row, marginBottom: space.x8 },
  dim: { opacity: 0.7 },
  tile: { width: TILE, height: TILE, borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: space.x2 },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.x8, borderWidth: 1, borderStyle: 'dashed', borderRadius: radius.row, padding: space.x12, marginTop: space.x4 },
});
