/*
 * Lists the active business's coupons and runs everything the owner can do to them. The rows come
 * from one remote load, and each successful change is followed by a reload instead of a local
 * edit, so the list shows what the engine holds. Switching and removing are done here, while
 * creating and editing go through the form, which reloads the list through its callback. One piece
 * of state decides whether that form is open and for which coupon.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Coupon } from '@/contract';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { FormError } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Icon } from '@/ui/icons/Icon';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { deleteCoupon, listCoupons, updateCoupon } from '../api';
import { CouponForm } from '../components/CouponForm';
import { CouponRow } from '../components/CouponRow';
import { draftOf } from '../couponForm';

/**
 * How long the pull-to-refresh spinner shows, whatever the load itself takes.
 */
const REFRESH_MS = 500;

/** The owner's discount coupons: standing, uses and cost of each; create, edit, switch, remove. */
export function Coupons() {
  const businessId = useActiveBusiness()?.id ?? null;
  const load = useRemote(listCoupons);
  // Null means the form is closed, "new" opens it blank, and a coupon opens it filled from that
  // coupon.
  const [editing, setEditing] = useState<'new' | Coupon | null>(null);
  // Shared by the whole screen: while one coupon is being switched, the switches of all rows are
  // disabled.
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const today = shopToday();
  // Null until there is data to show, which is different from an empty list; the cards below
  // depend on that difference.
  const rows = load.data;

  // The spinner is ended by the timer and not by the load, so it can stop before new rows arrive
  // or turn on after they have.
  const refresh = useCallback(() => {
    setRefreshing(true);
    load.reload();
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, [load]);

  const flip = async (c: Coupon) => {
    if (!businessId || busy) return;
    setBusy(true);
    // An update carries the full set of editable fields, so the flag is changed on a copy of them
    // all. draftOf leaves out the id and the usage totals, which are not part of the input.
    const r = await updateCoupon(businessId, c.id, { ...draftOf(c), isActive: !c.isActive });
    setBusy(false);
    // On failure nothing is reloaded and the row keeps its coupon, so the switch still shows the
    // old position beside the error toast.
    if (r.ok) load.reload();
    else toast({ en: r.error.en, bn: '', tone: 'error', icon: 'alert' });
  };

  // Nothing is sent until the owner confirms. The prompt spells out that past bills keep their
  // discount, and the row goes away through the reload, not by being cut from the list here.
  const remove = async (c: Coupon) => {
    if (!businessId) return;
    const yes = await confirmAsync({
      title: `Remove ${c.code}?`,
      titleBn: `${c.code} মুছবেন?`,
      body: 'Bills that already used this code keep their discount, so nothing in your past records changes. Only the code stops working for new bills.',
      bodyBn: 'আগের বিলে এই কোডের ডিসকাউন্ট ঠিক থাকবে, কিছুই বদলাবে না। শুধু নতুন বিলে কোডটি কাজ করবে না।',
      confirmLabel: 'Remove',
      confirmLabelBn: 'মুছুন',
      icon: 'trash',
      destructive: true,
    });
    if (!yes) return;
    const r = await deleteCoupon(businessId, c.id);
    if (r.ok) {
      toast({ en: 'Coupon removed', bn: 'কুপন মুছে ফেলা হয়েছে', icon: 'check' });
      load.reload();
    } else toast({ en: r.error.en, bn: '', tone: 'error', icon: 'alert' });
  };

  // The visible text is just the Bangla for "new", so the label gives screen readers the full
  // bilingual name; the tests find the button by it too.
  const newButton = (
    <Pressable accessibilityRole="button" accessibilityLabel="নতুন কুপন · New coupon" onPress={() => setEditing('new')} style={styles.pill}>
      <Icon name="plus" size={16} color={color.onDark} />
      <BiText type={type.bnMetaSm} style={{ color: color.onDark }}>নতুন</BiText>
    </Pressable>
  );

  // The failure card hides while a retry is running and returns if that fails as well. The loading
  // card is for the time before there are any rows, so a reload keeps the current list on screen
  // without it.
  const header = (
    <View style={styles.head}>
      <OfflineStrip />
      {load.error && !load.loading ? (
        <Card style={styles.failed}>
          <BiText type={type.rowTitle}>আনা যায়নি · Could not load</BiText>
          <FormError message={load.error} />
          <Pressable accessibilityRole="button" onPress={load.reload}>
            <BiText type={type.bnMeta} style={{ color: color.jadeDeep }}>আবার চেষ্টা করুন</BiText>
          </Pressable>
        </Card>
      ) : null}
      {rows === null && load.loading ? (
        <Card>
          <BiText type={type.bnMeta} style={styles.dim}>আনা হচ্ছে… · Loading</BiText>
        </Card>
      ) : null}
    </View>
  );

  // The form is mounted only while editing is set, and this is what gives every opening a new
  // draft. The row handlers are marked void because nothing waits for them; they show their own
  // errors as toasts. The note under the list gives the sum behind the net figure: discount given
  // minus the part that came back on returns.
  return (
    <>
      <ListScreen
        title="কুপন · Coupons"
        bn="ছাড়ের কোড"
        right={newButton}
        header={header}
        onRefresh={refresh}
        refreshing={refreshing}
        data={rows ?? []}
        keyExtractor={(c) => c.id}
        renderItem={(c) => <CouponRow coupon={c} today={today} busy={busy} onSwitch={() => void flip(c)} onEdit={() => setEditing(c)} onRemove={() => void remove(c)} />}
      >
        {(rows !== null && rows.length === 0) || (rows === null && !load.loading) ? (
          <Card>
            <EmptyRow en="No coupons yet" bn="এখনও কোনো কুপন নেই" icon="tag" />
          </Card>
        ) : null}
        <BiText type={type.bnMetaSm} style={styles.note}>নিট খরচ = দেওয়া ডিসকাউন্ট − ফেরতে ফেরত অংশ। এটি লাভ-ক্ষতির Coupon Discounts লাইনের সাথে মেলে।</BiText>
      </ListScreen>
      {editing !== null ? <CouponForm editing={editing} onClose={() => setEditing(null)} onSaved={load.reload} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  head: { gap: space.x12, marginBottom: space.x8 },
  failed: { gap: space.x8, padding: space.x14 },
  dim: { color: inkA.a60 },
  note: { color: inkA.a60, marginTop: space.x10 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: space.x6, backgroundColor: color.ink, borderRadius: radius.pill, paddingHorizontal: space.x12, paddingVertical: space.x8 },
});
