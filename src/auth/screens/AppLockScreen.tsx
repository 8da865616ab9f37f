/*
 * Draws the full-screen lock and runs the unlock check behind it, once by itself on mount and
 * again on each press of the main button. An attempt's outcome only drives the button and the
 * mismatch line here; a pass is not written to the lock by this component. AppLockHost takes the
 * screen away once the lock status is no longer 'locked'. The other way out is signing out, which
 * lifts the lock itself after the user confirms.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { AppMark } from '@/ui/loaders/AppMark';
import { Icon } from '@/ui/icons/Icon';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, space, terracottaA, type } from '@/ui/tokens';

import { signOutAndReset } from '../activation';
import { appLock, tryUnlock } from '../appLock';
import { TextLink } from '../components/TextLink';

export const MISMATCH_LINE = 'That didn’t match — try again. মিলেনি, আবার চেষ্টা করুন।';

/** The full-screen lock: a biometric check opens the shop again, or the user signs out. */
export function AppLockScreen() {
  const insets = useSafeAreaInsets();
  // The first try starts by itself as the lock shows, so the screen opens busy.
  const [busy, setBusy] = useState(true);
  const [failed, setFailed] = useState(false);
  // A ref, not state: it changes at once, so a second press that lands before the next render
  // still sees the running check.
  const running = useRef(false);

  // Sets the ref before its first await, so whoever calls next in the same tick is already held
  // off.
  const check = async () => {
    running.current = true;
    const attempt = await tryUnlock();
    running.current = false;
    setBusy(false);
    // Any outcome other than 'failed' shows no mismatch line; if the lock still stands, the button
    // reads "Unlock" again.
    if (attempt === 'failed') setFailed(true);
  };

  const attemptUnlock = () => {
    if (running.current) return;
    setBusy(true);
    setFailed(false);
    void check();
  };

  // Calls the check directly because the initial state is already busy and not failed. The ref
  // outlives a repeated effect run, as in React's development Strict Mode, so that run starts no
  // second prompt.
  useEffect(() => {
    if (!running.current) void check();
  }, []);

  const signOutInstead = async () => {
    const yes = await confirmAsync({
      title: 'Sign out instead?',
      titleBn: 'সাইন আউট করবেন?',
      body: "You'll need your password to sign in again.",
      bodyBn: 'আবার প্রবেশ করতে পাসওয়ার্ড লাগবে।',
      confirmLabel: 'Sign out',
      confirmLabelBn: 'সাইন আউট',
      destructive: true,
    });
    // Declining leaves the lock and the button as they were.
    if (!yes) return;
    // Comes before the awaited sign-out, so the lock modal does not stay up while that runs.
    appLock.set('unlocked');
    await signOutAndReset();
  };

  // Busy wins over failed: on mount this gives "Checking…", after a mismatch "Try again",
  // otherwise "Unlock".
  const label = busy ? 'Checking…' : failed ? 'Try again' : 'Unlock';
  const bn = busy ? undefined : failed ? 'আবার চেষ্টা করুন' : 'আনলক করুন';
  return (
    <View testID="app-lock" style={[styles.page, { backgroundColor: color.paper, paddingTop: insets.top + space.x24, paddingBottom: insets.bottom + space.x18 }]}>
      <View style={styles.centre}>
        <AppMark size={48} />
        <View style={[styles.badge, { backgroundColor: jadeA.a12 }]}>
          <Icon name="lock" size={34} color={color.jadeDeep} />
        </View>
        <BiText type={type.authTitle} style={[styles.text, { color: color.inkText }]}>
          Unlock Halkomi
        </BiText>
        <BiText type={type.bnTitle} style={[styles.text, { color: inkA.a60 }]}>
          Halkomi আনলক করুন
        </BiText>
        <BiText type={type.body} style={[styles.text, { color: inkA.a72 }]}>
          Confirm it’s you before opening your shop. আপনার দোকান খোলার আগে নিশ্চিত করুন।
        </BiText>
        {failed ? (
          <BiText type={type.bodyStrong} style={[styles.text, styles.failed, { color: color.terracotta, backgroundColor: terracottaA.a10 }]}>
            {MISMATCH_LINE}
          </BiText>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <PrimaryButton label={label} bn={bn} disabled={busy} onPress={attemptUnlock} />
        <TextLink label="Sign out instead · সাইন আউট" tint={inkA.a72} onPress={() => void signOutInstead()} />
      </View>
    </View>
  );
}

/**
 * The badge's radius of 42 is half its side of 84, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.screenXAuth },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.x10 },
  badge: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center', marginVertical: space.x14 },
  text: { textAlign: 'center' },
  failed: { marginTop: space.x8, paddingHorizontal: space.x12, paddingVertical: space.x8, borderRadius: 12, overflow: 'hidden' },
  buttons: { gap: space.x8 },
});
