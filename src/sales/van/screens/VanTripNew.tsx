/*
 * Lets the user choose an employee, a source store and quantities of goods, then starts a van trip
 * with them. Employees and trips come from the API, while stores and their items come from the
 * local readers, and the items are tied to the chosen store. The lines in component state belong
 * to that one store, so picking and scanning add to them and changing store empties them. On each
 * render whyLoadIsNotReady judges the whole form, and its answer both holds back the button and
 * supplies the message. The item picker and the form are two faces of one component, so the
 * choices survive moving between them.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { loadVanLoadItems, loadWarehouses } from '@/db/readers/stockReaders';
import { shopToday } from '@/platform/clock';
import { BarcodeScanTile } from '@/products';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useSyncState } from '@/state/syncStore';
import { useReplica } from '@/state/useReplica';
import { useRemote } from '@/state/useRemote';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { Card } from '@/ui/cards/Card';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { QtyField } from '@/ui/fields/QtyField';
import { SearchField } from '@/ui/fields/SearchField';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { listEmployees, listVanTrips, startVanTrip } from '../api';
import { addPicked, addScanned, itemWithCode, matchingItems, type LoadItem } from '../loadForm';
import { bnDigits, loadLinesToWire, openTripOf, whyLoadIsNotReady, type VanLoadLine } from '../vanRules';

const MOVE_STOCK = 'Inventory.Transfer';

/** The active staff and the trips, read together; the trips failing alone leaves the engine to refuse. */
async function loadPeople(businessId: string) {
  const [staff, trips] = await Promise.all([listEmployees(businessId), listVanTrips(businessId)]);
  // A failed staff read is passed on as it came, whatever the trips call gave: without staff there
  // is nobody to choose, so the screen shows the error with a retry.
  if (!staff.ok) return staff;
  // When the trips could not be read the list is empty, so openTripOf finds nothing: no employee
  // is marked as on the road and the form itself does not stop a second trip.
  return { ok: true as const, data: { employees: (staff.data?.items ?? []).filter((e) => e.isActive), trips: trips.ok ? (trips.data?.items ?? []) : [] } };
}

/**
 * One row for staff, stores and goods alike. It holds no selection of its own, the caller says
 * what is selected; goods pass false, because a tap there adds a line and closes the picker
 * instead of marking the row.
 */
function Choice({ icon, title, sub, subTone, selected, onPress }: { icon: IconName; title: string; sub?: string | null; subTone?: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} accessibilityLabel={title} onPress={onPress} style={[styles.choice, selected ? styles.chosen : null]}>
      <Icon name={icon} size={18} color={inkA.a72} />
      <View style={styles.grow}>
        <BiText type={type.body}>{title}</BiText>
        {sub ? <BiText type={type.metaSm} style={{ color: subTone ?? inkA.a68 }}>{sub}</BiText> : null}
      </View>
      {selected ? <Icon name="check" size={18} color={color.jadeDeep} /> : null}
    </Pressable>
  );
}

/** Loads an SR's van from one store and starts the trip. */
export function VanTripNew() {
  const businessId = useActiveBusiness()?.id ?? null;
  const people = useRemote(loadPeople);
  const stores = useReplica(() => (businessId ? loadWarehouses(businessId) : Promise.resolve([])), [businessId], ['warehouses']);
  const [employeeId, setEmployeeId] = useState<string | null>(null);
  const [storeId, setStoreId] = useState<string | null>(null);
  // Kept apart from storeId so that a later change in the store list cannot put the default back
  // over the user's own pick.
  const [storeDefaulted, setStoreDefaulted] = useState(false);
  const [lines, setLines] = useState<VanLoadLine[]>([]);
  const { saving, error, save: send } = useSave();
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  const [scanning, setScanning] = useState(false);
  // The reference goes out with the start request, and renewRef is handed to useSave with it, so
  // nothing else on this screen renews it.
  const [clientRef, renewRef] = useClientRef();
  // Until both a business and a store are known this yields an empty list, so the picker and the
  // scanner have no items to work on.
  const items = useReplica(() => (businessId && storeId ? loadVanLoadItems(businessId, storeId) : Promise.resolve([])), [businessId, storeId], ['stock_balances', 'products']);
  const mayMove = useCanDo(MOVE_STOCK);
  const offline = useSyncState().status === 'offline';
  const trips = people.data?.trips ?? [];
  const reason = whyLoadIsNotReady({ employeeId, sourceWarehouseId: storeId, lines, trips });
  // Permission, a running save and the connection stay out of reason: the first and last have
  // warning strips of their own, and a save shows on the button.
  const ready = !reason && mayMove && !saving && !offline;

  // The default store is chosen once, the first time there are stores.
  const storeList = stores.data ?? [];
  // The store marked as default wins, else the first in the list. Null while there are none, which
  // leaves the choice open for a later render.
  const firstStore = (storeList.find((s) => s.isDefault) ?? storeList[0])?.id ?? null;
  // Setting state during render makes React render again at once with the new values. The flag has
  // to be set in the same pass, or this condition would stay true and loop.
  if (!storeDefaulted && firstStore !== null) {
    setStoreDefaulted(true);
    setStoreId(firstStore);
  }

  // The lines were taken from the old store's items and limited by its stock, so they cannot
  // follow to another store. Tapping the store already chosen returns early and keeps them.
  const chooseStore = (id: string) => {
    if (id === storeId) return;
    setStoreId(id);
    setLines([]);
  };
  // A null quantity is stored as 0, which the field shows as empty and whyLoadIsNotReady reports
  // as still to be filled in. The line itself stays until it is removed with the trash button.
  const setQty = (key: string, qty: number | null) => setLines((ls) => ls.map((l) => (l.lineKey === key ? { ...l, qtyBase: qty ?? 0 } : l)));
  const pick = (item: LoadItem) => {
    setLines((ls) => addPicked(ls, item));
    setPicking(false);
    setSearch('');
  };
  // The code is looked up only among the chosen store's items, so a product held elsewhere gets
  // the same message as an unknown code. Unlike pick, a match leaves the picker open for the next
  // scan.
  const scanned = (code: string) => {
    const item = itemWithCode(items.data ?? [], code);
    if (!item) {
      toast({ en: 'No item in this store has that code', bn: 'এই স্টোরে এই কোডের কোনো মাল নেই', icon: 'close' });
      return;
    }
    setLines((ls) => addScanned(ls, item));
    toast({ en: `Added ${item.name}`, bn: `${item.name} যোগ হয়েছে`, icon: 'check' });
  };

  const save = async () => {
    // ready already covers the employee and the store through reason, but not the business, which
    // is tested here. The tests also narrow the three ids from null for the request.
    if (!ready || !businessId || !employeeId || !storeId) return;
    await send({
      // The day is read as the request is built, not when the screen opened, so a form left open
      // past midnight starts its trip on the new day.
      send: () => startVanTrip(businessId, { employeeId, date: shopToday(), lines: loadLinesToWire(lines), sourceWarehouseId: storeId, clientRef }),
      renewRef,
      saved: (trip) => {
        const number = trip?.number ?? '';
        return { en: `Trip ${number} started`, bn: `ট্রিপ ${bnDigits(number)} শুরু হয়েছে`, icon: 'check' };
      },
      then: (trip) => {
        // The form is replaced rather than covered, so going back from the trip does not land on a
        // load already sent. If the answer carries no trip there is no id to open, and the screen
        // stays.
        if (trip) router.replace({ pathname: '/sales/van-trip', params: { id: trip.id } });
      },
    });
  };

  // This branch must stay below the hooks: React needs the same hooks in the same order on each
  // render, whichever face is shown.
  if (picking) {
    const shown = matchingItems(items.data ?? [], search);
    return (
      <ListScreen title="What is the SR taking?" bn="এসআর কী নিচ্ছে?">
        <View style={styles.body}>
          <OutlineButton label="Back" icon="chevronLeft" onPress={() => setPicking(false)} />
          <SearchField label="Search" bn="খুঁজুন" placeholder="Name or code · নাম বা কোড" value={search} onChangeText={setSearch} />
          <BarcodeScanTile visible={scanning} onOpen={() => setScanning(true)} onFilled={scanned} onCancel={() => setScanning(false)} />
          {shown.length === 0 ? <BiText type={type.body}>Nothing in this store to load · এই স্টোরে তোলার মতো কিছু নেই</BiText> : null}
          {shown.map((i) => (
            <Choice key={i.id} icon="box" title={i.name} sub={`${i.onHand} ${i.unitSymbol} in the store · স্টোরে আছে`} selected={false} onPress={() => pick(i)} />
          ))}
        </View>
      </ListScreen>
    );
  }

  // A failed save speaks first. The form's own reason waits until an employee and at least one
  // line are there, so an untouched form does not open with a complaint; before that, the button
  // is simply disabled.
  const errorLine: FormMessage | null = error ?? (employeeId && lines.length > 0 && reason ? reason : null);
  return (
    <ListScreen title="Start a trip" bn="ট্রিপ শুরু করুন">
      <View style={styles.body}>
        {offline ? <WarningStrip icon="alert" text="Loading a van needs internet · গাড়িতে মাল তুলতে ইন্টারনেট লাগবে" /> : null}
        {!mayMove ? <WarningStrip icon="alert" text="You are not allowed to move stock · আপনার স্টক পাঠানোর অনুমতি নেই" /> : null}
        {/* One note in two lines: the English and its Bangla read as a pair. */}
        <View>
          <BiText type={type.meta} style={{ color: inkA.a72 }}>{"The goods leave the store for the SR's van. The SR does not buy them."}</BiText>
          <BiText type={type.meta} style={{ color: inkA.a72 }}>মাল স্টোর থেকে SR-এর গাড়িতে যায়। SR মাল কেনে না।</BiText>
        </View>
        <BiText type={type.eyebrow}>SR / DSR · কে নিচ্ছে</BiText>
        {people.data === null && people.error && !people.loading ? (
          <FormError message={people.error} onRetry={people.reload} />
        ) : people.data === null ? (
          <BiText type={type.body}>Loading… · লোড হচ্ছে…</BiText>
        ) : people.data.employees.length === 0 ? (
          <BiText type={type.body}>{'Add your SR / DSR as staff first (All → "Staff & payroll" → "Staff list"). · আগে SR / DSR-কে কর্মী হিসেবে যোগ করুন (সব → "স্টাফ ও বেতন" → "কর্মীর তালিকা")।'}</BiText>
        ) : (
          people.data.employees.map((e) => {
            // The note only warns. The row can still be chosen, and whyLoadIsNotReady then keeps
            // the trip from starting.
            const onRoad = openTripOf(trips, e.id) !== undefined;
            return (
              <Choice
                key={e.id}
                icon="users"
                title={e.fullName}
                sub={onRoad ? 'Already on the road · রাস্তায় আছে' : e.designation}
                subTone={onRoad ? color.amber : undefined}
                selected={employeeId === e.id}
                onPress={() => setEmployeeId(e.id)}
              />
            );
          })
        )}
        <BiText type={type.eyebrow}>FROM STORE · কোন স্টোর থেকে</BiText>
        {storeList.map((s) => (
          <Choice key={s.id} icon="store" title={s.name} selected={storeId === s.id} onPress={() => chooseStore(s.id)} />
        ))}
        <BiText type={type.eyebrow}>GOODS · মাল</BiText>
        {lines.map((l) => (
          <Card key={l.lineKey} style={styles.line}>
            <View style={styles.lineHead}>
              <View style={styles.grow}>
                <BiText type={type.rowTitle}>{l.name}</BiText>
                <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${l.onHand} in the store · স্টোরে আছে`}</BiText>
              </View>
              <IconButton icon="trash" label={`Remove ${l.name}`} onPress={() => setLines((ls) => ls.filter((x) => x.lineKey !== l.lineKey))} />
            </View>
            <QtyField label="How many" bn="কতটা" value={l.qtyBase > 0 ? l.qtyBase : null} max={l.onHand} onChange={(q) => setQty(l.lineKey, q)} />
          </Card>
        ))}
        <OutlineButton label="Add an item" bn="পণ্য যোগ" icon="plus" onPress={() => setPicking(true)} />
        <FormError message={errorLine} />
        <PrimaryButton label={saving ? 'Loading…' : 'Load the van'} bn={saving ? undefined : 'গাড়িতে মাল তুলুন'} icon={saving ? undefined : 'check'} onPress={() => void save()} disabled={!ready} />
      </View>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x10, paddingBottom: space.x16 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: space.x10, padding: space.x12, borderRadius: 12, borderWidth: 1, borderColor: inkA.a08, backgroundColor: color.surface },
  chosen: { borderColor: color.jade },
  grow: { flex: 1, gap: space.x2 },
  line: { padding: space.x12, gap: space.x8 },
  lineHead: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
});
