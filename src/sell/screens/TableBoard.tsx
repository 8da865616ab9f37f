/*
 * Shows one branch's running orders and free tables, for shops whose type has a kitchen.
 * useTableBoard supplies the lists, the busy flag and the start, take and cancel actions, and this
 * screen only lays them out and passes presses on. Without a shop, or with another type of shop,
 * the body and the pull to refresh are left out and a message takes their place. An order can
 * start from a free table or from a typed parcel or token name, and both go through the same start
 * action.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useActiveBusiness } from '@/state/businessStore';
import { NO_SHOP_MESSAGE } from '@/state/useRemote';
import { useBusinessType } from '@/state/useBusinessType';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { safeBack } from '@/ui/chrome/safeBack';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { isKitchenType } from '../kitchen/kot';
import { FreeTables } from '../tables/components/FreeTables';
import { OnTillCard, RunningTables } from '../tables/components/RunningTables';
import { openTables } from '../tables/openTables';
import { useTableBoard } from '../tables/useTableBoard';

const NOT_KITCHEN = { en: 'Tables are for restaurants and food shops', bn: 'টেবিল শুধু রেস্টুরেন্ট ও খাবারের দোকানের জন্য' };

/** The running orders and the free tables: start one, take one onto the till, or cancel one. */
export function TableBoard() {
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  // The type check also goes into useTableBoard, so the hook knows when the shop has no use for
  // tables.
  const kitchen = isKitchenType(useBusinessType(business));
  const board = useTableBoard(businessId, kitchen);
  const state = board.state;
  const { width } = useWindowDimensions();
  const [typed, setTyped] = useState('');

  // The order matters: with no shop open its type means nothing, so that message comes first, and
  // a load error is shown only to a kitchen shop.
  const error = !businessId ? NO_SHOP_MESSAGE : !kitchen ? NOT_KITCHEN : state.error;
  // Three tiles of 31% take 93% of a wide row and two of 48% take 96% of a narrow one, which
  // leaves the rest for the gaps. At exactly 600 the row has three.
  const tileWidth = width >= 600 ? '31%' : '48%';

  // The loading state covers the first load alone, so a later refresh keeps the tables in view.
  // Likewise empty means not loaded yet, not that there are no orders: a quiet branch still sees
  // its free tables. A name of spaces alone keeps the start button disabled, and the name is
  // trimmed before it is used.
  return (
    <ListScreen
      title="Tables"
      bn="টেবিল"
      error={error}
      loading={state.loading && !state.loaded}
      empty={!state.loaded}
      onRefresh={businessId && kitchen ? () => void openTables.refresh(businessId) : undefined}
    >
      {businessId && kitchen ? (
        <View style={styles.body}>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            Every phone and till in this branch sees the same tables. An order is saved, not sold. টেবিলের অর্ডার সব ডিভাইসে দেখা যায়, এখনো বিক্রি হয়নি।
          </BiText>
          {state.active ? <OnTillCard label={state.active.label} onBack={safeBack} /> : null}
          <RunningTables
            running={board.running}
            loaded={state.loaded}
            userId={board.userId}
            now={board.now}
            busy={board.busy}
            tileWidth={tileWidth}
            onTake={(o) => void board.take(o)}
            onCancel={(o, count) => void board.cancel(o, count)}
          />
          <FreeTables free={board.free} busy={board.busy} onStart={(label) => void board.start(label)} onMore={board.showMore} />
          <FormField label="Parcel or token" bn="পার্সেল বা টোকেন">
            <FormInput value={typed} onChangeText={(t) => setTyped(t.slice(0, 60))} maxLength={60} placeholder="Parcel 3 · পার্সেল ৩" />
          </FormField>
          <PrimaryButton label="Start order" bn="অর্ডার শুরু করুন" disabled={board.busy || typed.trim() === ''} onPress={() => void board.start(typed.trim())} />
        </View>
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12 },
});
