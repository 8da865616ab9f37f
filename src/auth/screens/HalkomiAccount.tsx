/*
 * Shows the state of the engine's cloud account and lets the user sign in, sign out and manage
 * shops. The screen reads the status first and picks its body from the result: an error, the
 * signed-in view or the sign-in form. When signed in, `CloudShops` adds two more reads, the
 * account's shops and the owned shops on the phone, and combines them with the links in the
 * status. Actions do not edit the shown data themselves; they call the engine and then reload the
 * reads that may have changed. Two separate locks, one for the account and one for the shop rows,
 * keep repeated taps from starting a second call.
 */
import { router } from 'expo-router';
import { useId, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Field } from '@/ui/fields/Field';
import { fieldLabel } from '@/ui/fields/fieldLabel';
import { Icon } from '@/ui/icons/Icon';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { myBusinesses } from '../account';
import { openFirstBusiness } from '../activation';
import { bringQuestion, connectQuestion, disconnectQuestion, isOwnedRole, shownCloudLogin } from '../cloudShopRules';
import {
  engineCloudShops,
  engineCloudSignIn,
  engineCloudSignOut,
  engineCloudStatus,
  engineImportShop,
  engineLinkShop,
  engineUnlinkShop,
  type CloudShop,
  type EngineCloudStatus,
} from '../engineLink';

// The engine's cloud account: sign it in or out, bring the account's shops here, and choose which
// shops of this phone follow the cloud. It works with no shop open (onboarding opens it).

const OFFLINE: BilingualText = { en: 'No internet. Connect and try again', bn: 'ইন্টারনেট নেই, সংযোগ দিয়ে আবার চেষ্টা করুন' };
/**
 * `as const` keeps the values as literal types, so that 'email-address' and 'none' still fit the
 * field's props when the object is spread into it.
 */
const LOGIN_SETTINGS = { mono: true, keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false } as const;

/** Read as the screen opens and again after each step; a failed read keeps what was shown, beside its message. */
function useCloudRead<T>(name: string, read: () => Promise<T | null>) {
  // The id belongs to this use of the hook in this mounted component, so its key differs from that
  // of another instance reading under the same name. `businessId` is null because the account
  // exists apart from any shop.
  const own = useId();
  return useShopQuery({ businessId: null, source: 'engine', key: [own, name], read, once: true });
}

/**
 * Keeps the English text the engine returned but takes the Bangla from the caller, so each action
 * supplies its own Bangla sentence for a failure.
 */
const failToast = (error: BilingualText, bn: string) => toast({ en: error.en, bn, tone: 'error' });

/**
 * Marked as a header for screen readers, which lets their users jump between the sections of the
 * page.
 */
function Heading({ en, bn }: { en: string; bn: string }) {
  const lang = useLanguage();
  return (
    <BiText accessibilityRole="header" type={type.eyebrow} style={[styles.heading, { color: inkA.a68 }]}>
      {fieldLabel(en, bn, lang)}
    </BiText>
  );
}

export function HalkomiAccount() {
  const insets = useSafeAreaInsets();
  // This one read decides the whole body, so signing in and out both finish with `loadStatus` to
  // make the screen change over.
  const statusRead = useCloudRead('cloud-status', () => dataOf(engineCloudStatus()));
  const { data: status, error: loadError, reload: loadStatus } = statusRead;
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [formError, setFormError] = useState<BilingualText | null>(null);
  // The ref is the real lock and `busy` is its visible copy. State changes reach the handlers only
  // after a render, so two quick taps could both see `busy` as false, while the ref is already
  // true for the second one.
  const busyRef = useRef(false);

  // Runs one account action at a time and drops a call that comes while another is running; it
  // does not queue it. The `finally` frees the lock after an early return or a throw too, since
  // otherwise the buttons would stay disabled until the screen was mounted again.
  const whileBusy = async (run: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await run();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // The login is trimmed but the password is not, because spaces can be part of a password. A
  // login of "  " keeps the button off, while a password of "  " counts as filled in. The
  // keyboard's go key checks this same value, so it cannot submit a form that the button would
  // refuse.
  const canSignIn = !busy && login.trim() !== '' && password !== '';
  const signIn = () =>
    whileBusy(async () => {
      // Clears the last error before the call, so an old message does not stand beside the new
      // attempt.
      setFormError(null);
      const r = await engineCloudSignIn(login.trim(), password);
      if (!r.ok) {
        // Being offline gets its own sentence, which tells the user to connect, in place of the
        // engine's error. The form keeps both entries after a failure, so they can be corrected
        // and sent again.
        setFormError(r.offline ? OFFLINE : r.error);
        return;
      }
      // The password leaves the component's state as soon as it has been accepted. The login text
      // stays, so it is still filled in if the user signs out while this screen is open.
      setPassword('');
      toast({ en: 'Signed in', bn: 'সাইন ইন হয়েছে' });
      loadStatus();
    });

  const signOut = () =>
    whileBusy(async () => {
      const r = await engineCloudSignOut();
      if (r.ok) loadStatus();
      else failToast(r.error, 'সাইন আউট হয়নি');
    });

  // Stays null until the first read gives a status or an error, so at first the page shows the
  // header and introduction alone. The error is tested before the status, so a failed read takes
  // the place of the form or account view.
  let body: ReactNode = null;
  if (loadError) {
    body = (
      <BiText type={type.body} style={{ color: color.terracotta }}>
        {`${loadError.en}${loadError.bn ? ` · ${loadError.bn}` : ''}`}
      </BiText>
    );
  } else if (status?.signedIn) {
    // `CloudShops` is mounted in this branch alone, so its two lists are not read until the
    // account is signed in. It gets `loadStatus` because the links it shows come from the status
    // owned by the parent.
    body = (
      <>
        <Heading en="Signed in" bn="সাইন ইন করা আছে" />
        <Card style={styles.account}>
          <View style={styles.tile}>
            <Icon name="check" size={16} stroke={2.6} color={color.onDark} />
          </View>
          <BiText type={type.rowTitle} style={styles.grow}>
            {shownCloudLogin(status.cloudEmail)}
          </BiText>
        </Card>
        <CloudShops status={status} onReload={loadStatus} />
        <PrimaryButton label="SMS & campaigns" bn="এসএমএস" icon="mega" onPress={() => router.push('/settings/sms')} style={styles.gap} />
        <OutlineButton label={busy ? 'Signing out…' : 'Sign out'} bn={busy ? undefined : 'সাইন আউট'} disabled={busy} onPress={signOut} style={styles.gap} />
      </>
    );
  } else if (status) {
    body = (
      <>
        <Heading en="Sign in" bn="সাইন ইন" />
        <Card style={styles.form}>
          <Field label="MOBILE OR EMAIL" bn="মোবাইল বা ইমেইল" {...LOGIN_SETTINGS} value={login} onChangeText={setLogin} />
          <Field
            label="PASSWORD"
            bn="পাসওয়ার্ড"
            secure
            autoCapitalize="none"
            autoComplete="current-password"
            returnKeyType="go"
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={() => (canSignIn ? void signIn() : undefined)}
            error={formError}
          />
        </Card>
        <PrimaryButton label={busy ? 'Signing in…' : 'Sign in'} bn={busy ? undefined : 'সাইন ইন'} disabled={!canSignIn} onPress={signIn} style={styles.gap} />
      </>
    );
  }

  // The later `paddingTop` overrides the page padding at the top, which keeps the header below the
  // status bar. With taps set to "handled", a press on the sign-in button counts while the
  // keyboard is open; by default the first tap would just close the keyboard.
  return (
    <ScreenPage>
      <ScrollView contentContainerStyle={[styles.page, { paddingTop: insets.top + space.x8 }]} keyboardShouldPersistTaps="handled">
        {/* Inside the page's padding, so its back button keeps off the screen's edge. */}
        <ScreenHeader title="Halkomi account" bn="হালকোমি অ্যাকাউন্ট" />
        <Card style={styles.intro}>
          <BiText type={type.body} style={{ color: inkA.a78 }}>
            Your shop stays on this phone. Sign in to your Halkomi account to buy SMS credits and send SMS to customers. Messages need the internet.
          </BiText>
          <BiText type={type.bnBody} style={{ color: inkA.a72 }}>
            দোকানের হিসাব এই ফোনেই থাকে। এসএমএস ক্রেডিট কিনতে আর কাস্টমারকে এসএমএস পাঠাতে হালকোমি অ্যাকাউন্টে সাইন ইন করুন। মেসেজ পাঠাতে ইন্টারনেট লাগে।
          </BiText>
        </Card>
        {body}
      </ScrollView>
    </ScreenPage>
  );
}

// A failed list of this phone's own shops counts as none.
const ownedShops = async () => (await myBusinesses().catch(() => [])).filter((b) => isOwnedRole(b.role)).map((b) => ({ id: b.id, name: b.name }));

/**
 * The part of a business that the rows need. `ownedShops` filters by role first and then drops the
 * role, so whatever arrives in this shape has already passed `isOwnedRole`.
 */
interface OwnedShop {
  id: string;
  name: string;
}

/** The account's shops: those on this phone (connect or disconnect) and those still only on the cloud (bring here). */
export function CloudShops({ status, onReload }: { status: EngineCloudStatus; onReload: () => void }) {
  const lang = useLanguage();
  const active = useActiveBusiness();
  // Every shop the cloud account holds: a shop of this phone among them is already on the cloud.
  const cloudRead = useCloudRead('cloud-shops', async () => {
    // A reply that is not an array becomes an empty list, so the `map` and `filter` calls below
    // cannot fail on it.
    const shops = await dataOf(engineCloudShops());
    return Array.isArray(shops) ? shops : [];
  });
  const ownedRead = useCloudRead<OwnedShop[]>('owned-shops', ownedShops);
  const { data: cloudAll, error: panelError } = cloudRead;
  const owned = ownedRead.data ?? [];
  const [working, setWorking] = useState<string | null>(null);
  // Holds the id of the shop being worked on, or null when free. As with the account lock, the ref
  // stops a second tap at once, while the `working` state drives the labels and disabled buttons
  // on the next render.
  const workingRef = useRef<string | null>(null);

  // Reloads the two lists but not the links, which arrive through `status`; those need `onReload`.
  const loadLists = () => {
    cloudRead.reload();
    ownedRead.reload();
  };

  // One lock covers all the shops, not one lock per shop: while shop A is being brought here, a
  // call for shop B returns null without running. Null therefore means "not started", which
  // `bring` tells apart from an engine result that has `ok` set to false.
  const onePerTime = async <T,>(id: string, run: () => Promise<T>): Promise<T | null> => {
    if (workingRef.current !== null) return null;
    workingRef.current = id;
    setWorking(id);
    try {
      return await run();
    } finally {
      workingRef.current = null;
      setWorking(null);
    }
  };

  // `linked` answers whether a phone shop follows the cloud, and `onCloud` whether the account
  // holds it at all. `onlyOnCloud` drops a shop just when the flag is exactly true: of three shops
  // marked true, false and with no flag, the last two are offered to bring here.
  const linked = new Set(status.links.map((l) => l.businessId));
  const onCloud = new Set((cloudAll ?? []).map((s) => s.id));
  const onlyOnCloud = (cloudAll ?? []).filter((s) => s.onThisComputer !== true);

  // The question is asked before the lock is taken, so an open or cancelled dialog does not
  // disable the other rows. The shop's id serves as both the lock value and the import argument.
  const bring = async (shop: CloudShop) => {
    if (!(await confirmAsync(bringQuestion(shop.name)))) return;
    const done = await onePerTime(shop.id, () => engineImportShop(shop.id));
    // Null means another shop's work held the lock, so this ends without a message. It must come
    // before the `ok` test, which needs a result to read.
    if (!done) return;
    if (!done.ok) return failToast(done.error, 'দোকান আনা যায়নি, আবার চেষ্টা করুন');
    toast({ en: `${shop.name} is on this phone`, bn: `${shop.name} এই ফোনে এসেছে` });
    // With no shop open, as during onboarding, the imported shop gives the app something to open,
    // so it goes to the root and skips the reloads. If a shop was already active, or none could be
    // opened, the user stays here and both the lists and the status are read again.
    if (!active && (await openFirstBusiness())) {
      router.replace('/');
      return;
    }
    loadLists();
    onReload();
  };

  const connect = async (shop: OwnedShop) => {
    // The second argument tells the question whether the account already holds a shop with this
    // id, so the wording can depend on it.
    if (!(await confirmAsync(connectQuestion(shop.name, onCloud.has(shop.id))))) return;
    await onePerTime(shop.id, async () => {
      const r = await engineLinkShop(shop.id);
      if (!r.ok) failToast(r.error, 'যুক্ত করা যায়নি');
    });
    // Runs after a failed link as well, so the row is drawn from what the engine reports and not
    // from what the tap was meant to do. A cancelled question returns earlier and reloads nothing.
    onReload();
  };

  // The mirror of `connect`, with the same order: ask, take the lock, call the engine, report a
  // failure, then reload the status so the button's label follows the links.
  const disconnect = async (shop: OwnedShop) => {
    if (!(await confirmAsync(disconnectQuestion(shop.name)))) return;
    await onePerTime(shop.id, async () => {
      const r = await engineUnlinkShop(shop.id);
      if (!r.ok) failToast(r.error, 'আলাদা করা যায়নি');
    });
    onReload();
  };

  // The order of the cases matters. Null means the list has not arrived, while an empty result
  // means nothing is left to bring, and each has its own text. Only the cloud list's error is
  // shown here, but Try again reloads both lists.
  let cloudCard: ReactNode;
  if (panelError) {
    cloudCard = (
      <>
        <BiText type={type.body} style={{ color: color.terracotta }}>
          {`${panelError.en}${panelError.bn ? ` · ${panelError.bn}` : ''}`}
        </BiText>
        <OutlineButton label="Try again" bn="আবার চেষ্টা করুন" onPress={loadLists} style={styles.gap} />
      </>
    );
  } else if (cloudAll === null) {
    cloudCard = <BiText type={type.body}>{fieldLabel('Loading…', 'আনা হচ্ছে…', lang)}</BiText>;
  } else if (onlyOnCloud.length === 0) {
    cloudCard = <BiText type={type.body}>{fieldLabel('No other shops on your cloud account.', 'ক্লাউড অ্যাকাউন্টে আর কোনো দোকান নেই।', lang)}</BiText>;
  } else {
    // `working` names a single shop, so one row reads "Bringing…" while the buttons of all rows
    // are disabled.
    cloudCard = onlyOnCloud.map((shop) => (
      <View key={shop.id} style={styles.row}>
        <BiText type={type.rowTitle} numberOfLines={2} style={styles.grow}>
          {shop.name}
        </BiText>
        <OutlineButton
          compact
          label={working === shop.id ? 'Bringing…' : 'Bring here'}
          bn={working === shop.id ? 'আনা হচ্ছে…' : 'এখানে আনুন'}
          disabled={working !== null}
          onPress={() => void bring(shop)}
        />
      </View>
    ));
  }

  // The first section is left out when there are no owned shops, which also covers a list still
  // loading or one that failed. The cloud section is always drawn, since its card has a text for
  // every case.
  return (
    <>
      {owned.length > 0 ? (
        <>
          <Heading en="Shops on this phone" bn="এই ফোনের দোকান" />
          <Card style={styles.list}>
            {owned.map((shop) => {
              const isLinked = linked.has(shop.id);
              // Work in progress takes priority over the link state. Otherwise a linked shop reads
              // Disconnect and an unlinked one Connect, and the press handler uses the same
              // `isLinked`, so label and action agree.
              const [en, bn] = working === shop.id ? ['Working…', 'চলছে…'] : isLinked ? ['Disconnect', 'আলাদা করুন'] : ['Connect', 'যুক্ত করুন'];
              return (
                <View key={shop.id} style={styles.row}>
                  <BiText type={type.rowTitle} numberOfLines={2} style={styles.grow}>
                    {shop.name}
                  </BiText>
                  <OutlineButton compact label={en} bn={bn} disabled={working !== null} onPress={() => void (isLinked ? disconnect(shop) : connect(shop))} />
                </View>
              );
            })}
          </Card>
        </>
      ) : null}
      <Heading en="Shops on your cloud account" bn="ক্লাউড অ্যাকাউন্টের দোকান" />
      <Card style={styles.list}>{cloudCard}</Card>
    </>
  );
}

/**
 * `grow` lets a shop's name take the free width of its row, which pushes the button to the far
 * edge and makes a long name wrap within its two lines.
 */
const styles = StyleSheet.create({
  page: { padding: space.x16, paddingBottom: space.x30 },
  intro: { padding: space.x16, gap: space.x8 },
  heading: { marginTop: space.x18, marginBottom: space.x8 },
  account: { padding: space.x16, flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  tile: { width: 32, height: 32, borderRadius: 8, backgroundColor: color.jadeDeep, alignItems: 'center', justifyContent: 'center' },
  form: { padding: space.x16, gap: space.x12 },
  list: { padding: space.x16, gap: space.x12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  grow: { flex: 1 },
  gap: { marginTop: space.x12 },
});
