// Your account: the name others see, the password, the devices signed in, and signing out.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSession } from '@/api/session';
import { relativeTime } from '@/core/businessDates';
import { useLanguage } from '@/state/language';
import { useUserRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Screen } from '@/ui/chrome/Screen';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { BrandSkeleton, Card, DangerButton, FieldNote, MenuRow, OutlineButton } from '@/ui/kit';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { changePassword, listDevices, revokeDevice, updateDisplayName } from '../api';
import { deviceLabelIn, passwordProblem, THIS_PHONE, type DeviceEntry } from '../devices';

/**
 * Shows one device. The label is already in the reader's language, so both text slots get the same
 * string. This phone has no sign-out button in its row, because it leaves through the button at
 * the foot of the screen.
 */
function DeviceRow({ d, onSignOut }: { d: DeviceEntry; onSignOut: () => void }) {
  const lang = useLanguage();
  const name = deviceLabelIn(d.label, lang);
  return (
    <MenuRow
      en={name}
      bn={name}
      sub={d.isCurrent ? THIS_PHONE[lang] : relativeTime(d.lastActiveAt, undefined, lang)}
      icon={d.kind === 'desktop' ? 'grid' : 'phone'}
      tone={d.isCurrent ? 'in' : 'flat'}
      right={d.isCurrent ? null : <OutlineButton label={lang === 'bn' ? 'সাইন আউট' : 'Sign out'} onPress={onSignOut} accessibilityLabel={`Sign out ${d.label}`} />}
    />
  );
}

/**
 * Holds the name and password forms and the device list. Both forms share one running flag and one
 * error line, and the device list's own error is shown ahead of theirs. The whole page waits
 * behind a skeleton until the list has loaded or failed.
 */
export function Profile() {
  const [loadedName, setLoadedName] = useState('');
  // Null means the field is untouched and shows the loaded name. An empty string is a real edit,
  // so a cleared field stays empty instead of jumping back.
  const [name, setName] = useState<string | null>(null);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  // One lock for both forms: while the name is being saved a password change is ignored, and the
  // other way round.
  const [running, setRunning] = useState<'name' | 'password' | null>(null);
  const [error, setError] = useState<FormMessage | null>(null);
  const devices = useUserRemote(listDevices, ['devices']);

  useEffect(() => {
    // Uses || so that a display name of blanks falls through to the user name, and no session at
    // all gives an empty field.
    void getSession().then((s) => setLoadedName(s?.displayName?.trim() || s?.userName || ''));
  }, []);

  const saveName = async () => {
    if (running) return;
    // An untouched field is saved as the loaded name. Trimming comes first, so a name of spaces is
    // refused as blank.
    const wanted = (name ?? loadedName).trim();
    if (wanted === '') {
      setError({ en: 'Your name cannot be blank', bn: 'নাম খালি রাখা যাবে না' });
      return;
    }
    setRunning('name');
    setError(null);
    const r = await updateDisplayName(wanted);
    // Released before the result is looked at, so a failed save can be tried again; the typed name
    // stays in the field.
    setRunning(null);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    setLoadedName(wanted);
    // Hands the field back to the loaded name, which was set just above to the saved one. Without
    // that step the old name would show again.
    setName(null);
    toast({ en: 'Saved', bn: 'সেভ হয়েছে' });
  };

  const savePassword = async () => {
    if (running) return;
    // Checked before the question is asked, so nobody confirms a change that the rules already
    // refuse.
    const problem = passwordProblem(current, next);
    if (problem) {
      setError(`${problem.en} · ${problem.bn}`);
      return;
    }
    const yes = await confirmAsync({
      title: 'Change your password?',
      titleBn: 'পাসওয়ার্ড বদলাবেন?',
      body: 'Every other device will be signed out.',
      bodyBn: 'আপনার অন্য সব ডিভাইস সাইন আউট হয়ে যাবে।',
      confirmLabel: 'Change it',
      confirmLabelBn: 'বদলান',
      icon: 'key',
    });
    // Nothing has been locked or cleared yet, so backing out leaves both passwords as typed.
    if (!yes) return;
    setRunning('password');
    setError(null);
    const r = await changePassword(current, next);
    setRunning(null);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    // The fields are emptied just after a success; on a failure the typed values stay for another
    // try.
    setCurrent('');
    setNext('');
    // The change signs the other devices out, as the question says, so the list on screen is read
    // again.
    devices.reload();
    toast({ en: 'Password changed', bn: 'পাসওয়ার্ড বদলেছে' });
  };

  // Signs out one listed device after a confirmation. Success reloads the list, since its rows
  // come from the engine and are not removed here.
  const signOutDevice = async (d: DeviceEntry) => {
    const yes = await confirmAsync({
      title: `Sign out ${d.label}?`,
      titleBn: 'এই ডিভাইস সাইন আউট করবেন?',
      body: 'It will have to sign in again.',
      bodyBn: 'আবার সাইন ইন করতে হবে।',
      confirmLabel: 'Sign it out',
      confirmLabelBn: 'সাইন আউট',
      destructive: true,
    });
    if (!yes) return;
    const r = await revokeDevice(d);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    devices.reload();
    toast({ en: 'Signed out', bn: 'সাইন আউট হয়েছে' });
  };

  const signOutHere = async () => {
    const yes = await confirmAsync({
      title: 'Sign out of this phone?',
      titleBn: 'এই ফোন থেকে সাইন আউট করবেন?',
      body: "You'll need your password to sign in again.",
      bodyBn: 'আবার প্রবেশ করতে পাসওয়ার্ড লাগবে।',
      confirmLabel: 'Sign out',
      confirmLabelBn: 'সাইন আউট',
      destructive: true,
      icon: 'key',
    });
    // Ending the session is left to the sign-out route. Replacing this screen, instead of pushing
    // on top of it, keeps the back gesture from returning to the account.
    if (yes) router.replace('/sign-out');
  };

  // Empty as well when the list failed to load: the page then shows the error and the empty row,
  // and the name and password forms stay usable.
  const list = devices.data ?? [];
  return (
    <Screen>
      <ScreenHeader title="Your account" bn="আপনার অ্যাকাউন্ট" />
      <FormError message={devices.error ?? error} />
      {!devices.data && !devices.error ? (
        <BrandSkeleton rows={5} />
      ) : (
        <>
          <SettingsHeading en="YOUR NAME" bn="আপনার নাম" />
          <Card>
            <BiText type={type.metaSm} style={styles.label}>
              NAME · নাম
            </BiText>
            <FormInput value={name ?? loadedName} onChangeText={setName} autoCorrect={false} accessibilityLabel="Name" />
            <MenuRow en={running === 'name' ? 'Saving…' : 'Save name'} bn="নাম সেভ করুন" icon="check" divider={false} onPress={() => void saveName()} />
          </Card>
          <SettingsHeading en="PASSWORD" bn="পাসওয়ার্ড" />
          <Card>
            <BiText type={type.metaSm} style={styles.label}>
              CURRENT PASSWORD · এখনকার পাসওয়ার্ড
            </BiText>
            <FormInput value={current} onChangeText={setCurrent} secureTextEntry autoCapitalize="none" accessibilityLabel="Current password" />
            <BiText type={type.metaSm} style={[styles.label, styles.gap]}>
              NEW PASSWORD · নতুন পাসওয়ার্ড
            </BiText>
            <FormInput value={next} onChangeText={setNext} secureTextEntry autoCapitalize="none" accessibilityLabel="New password" />
            <FieldNote hint="Changing this signs out every other device · বদলালে অন্য সব ডিভাইস সাইন আউট হবে" />
            <MenuRow en={running === 'password' ? 'Changing…' : 'Change password'} bn="পাসওয়ার্ড বদলান" icon="key" divider={false} onPress={() => void savePassword()} />
          </Card>
          <SettingsHeading en="DEVICES" bn="ডিভাইস" />
          <Card>
            {list.length === 0 ? <EmptyRow en="No devices listed" bn="কোনো ডিভাইস নেই" icon="phone" /> : list.map((d) => <DeviceRow key={d.key} d={d} onSignOut={() => void signOutDevice(d)} />)}
          </Card>
          <View style={styles.gap}>
            <DangerButton en="Sign out here" bn="এই ফোনে সাইন আউট" icon="key" onPress={() => void signOutHere()} />
          </View>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  label: { color: inkA.a68, marginBottom: space.x6 },
  gap: { marginTop: space.x12 },
});
