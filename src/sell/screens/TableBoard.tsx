import { useIsFocused } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getSession } from '@/api/session';
import type { OpenOrder } from '@/contract';
import { bilingualFromText, bilingualToText } from '@/core/bilingualText';
import { useActiveBusiness } from '@/state/businessStore';
import { NO_SHOP_MESSAGE } from '@/state/useRemote';
import { useBusinessType } from '@/state/useBusinessType';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { IconTile } from '@/ui/cards/IconTile';
import { safeBack } from '@/ui/chrome/safeBack';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { isKitchenType } from '../kitchen/kot';
import { TableTile } from '../tables/components/TableTile';
import { openTables, useOpenTables } from '../tables/openTables';
import { describeTable, foldLabel, freeNumbers, tableLabel } from '../tables/tableBoard';
import { SAVE_OR_FINISH_FIRST } from '../tables/tableTexts';

const REFRESH_MS = 20_000;
const CLOCK_MS = 30_000;
const NOT_KITCHEN = { en: 'Tables are for restaurants and food shops', bn: 'টেবিল শুধু রেস্টুরেন্ট ও খাবারের দোকানের জন্য' };

function errorToast(text: string): void {
  toast({ ...bilingualFromText(text), tone: 'error', icon: 'alert' });
}

/** The running orders and the free tables: start one, take one onto the till, or cancel one. */
export function TableBoard() {
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const kitchen = isKitchenType(useBusinessType(business));
  const state = useOpenTables();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const [offered, setOffered] = useState(12);
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const [userId, setUserId] = useState<string | null>(null);

  useEffect(() => {
    void getSession().then((s) => setUserId(s?.userId ?? null));
    const clock = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(clock);
  }, []);

  useEffect(() => {
    if (!focused || !businessId || !kitchen) return;
    void openTables.refresh(businessId);
    const timer = setInterval(() => void openTables.refresh(businessId), REFRESH_MS);
    return () => clearInterval(timer);
  }, [focused, businessId, kitchen]);

  const running = useMemo(
    () =>
      state.tables
        .filter((o) => !o.closedAtUtc)
        .slice()
        .sort((a, b) => Date.parse(a.createdAtUtc) - Date.parse(b.createdAtUtc)),
    [state.tables],
  );
  const free = freeNumbers(offered, running.map((o) => o.label));

  const start = async (label: string) => {
    if (busy || !businessId) return;
    if (running.some((o) => foldLabel(o.label) === foldLabel(label))) return;
    setBusy(true);
    const started = await openTables.openNew(businessId, label);
    setBusy(false);
    if (started) safeBack();
    else errorToast(bilingualToText(SAVE_OR_FINISH_FIRST));
  };

  const take = async (order: OpenOrder) => {
    if (busy || !businessId || !openTables.get().tables.some((o) => o.id === order.id)) return;
    setBusy(true);
    const refused = await openTables.open(businessId, order);
    setBusy(false);
    if (refused) errorToast(refused);
    else safeBack();
  };

  const cancel = async (order: OpenOrder, count: number) => {
    if (busy || !businessId) return;
    const yes = await confirmAsync({
      title: `Cancel ${order.label}?`,
      titleBn: 'টেবিল বাতিল করবেন?',
      body: `${count} ${count === 1 ? 'item' : 'items'} will be cleared for every device. Nothing is sold and no stock moves.`,
      bodyBn: 'সব ডিভাইস থেকে অর্ডারটি মুছে যাবে। কিছু বিক্রি হবে না, স্টকও কমবে না।',
      confirmLabel: 'Cancel table',
      confirmLabelBn: 'টেবিল বাতিল',
      destructive: true,
      icon: 'trash',
    });
    if (!yes) return;
    setBusy(true);
    const r = await openTables.cancel(businessId, order.id);
    setBusy(false);
    if (r.ok) {
      toast({ en: 'Table cancelled', bn: 'টেবিল বাতিল হয়েছে', icon: 'trash' });
      return;
    }
    toast({ ...r.message, tone: 'error', icon: 'alert' });
    void openTables.refresh(businessId);
  };

  const error = !businessId ? NO_SHOP_MESSAGE : !kitchen ? NOT_KITCHEN : state.error;
  const tileWidth = width >= 600 ? '31%' : '48%';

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
          {state.active ? (
            <Card style={styles.onTill}>
              <IconTile name="cart" size={36} />
              <View style={styles.fill}>
                <BiText type={type.rowTitle} style={{ color: color.inkText }}>
                  {state.active.label || 'New order'}
                </BiText>
                <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
                  On the till now · টিলে আছে
                </BiText>
              </View>
              <OutlineButton label="Back" bn="টিলে" onPress={safeBack} />
            </Card>
          ) : null}
          {running.length > 0 ? (
            <>
              <BiText type={type.sectionHead} style={{ color: color.inkText }}>{`Order running · অর্ডার চলছে (${running.length})`}</BiText>
              <View style={styles.grid}>
                {running.map((o) => {
                  const summary = describeTable(o, userId, now);
                  return <TableTile key={o.id} table={summary} busy={busy} width={tileWidth} onOpen={() => void take(o)} onCancel={() => void cancel(o, summary.itemCount)} />;
                })}
              </View>
            </>
          ) : state.loaded ? (
            <BiText type={type.body} style={{ color: inkA.a60 }}>
              No order is running. Tap a table to start one. · কোনো অর্ডার চলছে না। শুরু করতে টেবিল চাপুন।
            </BiText>
          ) : null}
          <BiText type={type.sectionHead} style={{ color: color.inkText }}>
            Free table · খালি টেবিল
          </BiText>
          <View style={styles.grid}>
            {free.map((n) => (
              <Pressable
                key={n}
                accessibilityRole="button"
                accessibilityLabel={`Open ${tableLabel(n)}`}
                disabled={busy}
                onPress={() => void start(tableLabel(n))}
                style={[styles.free, busy && styles.dim]}
              >
                <BiText type={type.stackTitle} style={{ color: color.inkText }}>
                  {String(n)}
                </BiText>
              </Pressable>
            ))}
            <Pressable accessibilityRole="button" accessibilityLabel="Show more tables" onPress={() => setOffered((c) => c + 6)} style={[styles.free, styles.more]}>
              <BiText type={type.stackTitle} style={{ color: color.jadeDeep }}>
                +
              </BiText>
            </Pressable>
          </View>
          <FormField label="Parcel or token" bn="পার্সেল বা টোকেন">
            <FormInput value={typed} onChangeText={(t) => setTyped(t.slice(0, 60))} maxLength={60} placeholder="Parcel 3 · পার্সেল ৩" />
          </FormField>
          <PrimaryButton label="Start order" bn="অর্ডার শুরু করুন" disabled={busy || typed.trim() === ''} onPress={() => void start(typed.trim())} />
        </View>
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12 },
  fill: { flex: 1, minWidth: 0 },
  onTill: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  free: { width: '22%', minHeight: 56, borderRadius: radius.rowLg, borderWidth: 1.5, borderColor: inkA.a14, alignItems: 'center', justifyContent: 'center', backgroundColor: color.surface },
  more: { borderStyle: 'dashed', borderColor: inkA.a25 },
  dim: { opacity: 0.5 },
});
