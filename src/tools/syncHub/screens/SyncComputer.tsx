import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { HubLink } from '@/contract/syncHub';
import type { BilingualText } from '@/core/labelTable';
import { clock } from '@/platform/clock';
import { effectAnswers, type EffectAnswers } from '@/state/effectAnswers';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { CameraAccessButton } from '@/ui/camera/CameraAccessButton';
import { useCameraAccess } from '@/ui/camera/useCameraAccess';
import { Card } from '@/ui/cards/Card';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, terracottaA, type } from '@/ui/tokens';

import { hubJoin, hubLeave, hubLinks, hubReseed, hubSyncNow } from '../api';
import { isHubCode, mapOutcome, pollOrder, stateLine, type Tone } from '../hubRules';

// Joins this phone's engine to a shop computer by its code, and lists the links with their state.
// The links are polled every 5 s on the clock alone, so answers may overlap: only a newer one is shown.

const POLL_MS = 5000;
const COPYING: BilingualText = { en: 'Copying the shop to this phone… keep the app open', bn: 'এই ফোনে দোকান কপি করা হচ্ছে… অ্যাপ খোলা রাখুন' };
const PC_CODE: BilingualText = { en: 'That is the barcode-scanner code. Scan the shop sync code on the computer instead.', bn: 'এটি বারকোড স্ক্যানার কোড। কম্পিউটারের শপ সিঙ্ক কোড স্ক্যান করুন।' };
const NOT_A_CODE: BilingualText = { en: 'That is not a shop sync code.', bn: 'এটি কোনো শপ সিঙ্ক কোড নয়।' };
const UNSENT: BilingualText = {
  en: "Some sales on this phone haven't reached the shop computer yet. Tap Sync now, then leave.",
  bn: 'এই ফোনের কিছু বিক্রি এখনো দোকানের কম্পিউটারে যায়নি। আগে এখনই সিঙ্ক চাপুন, তারপর বাদ দিন।',
};
const TONE_COLOUR: Record<Tone, string> = { amber: color.amber, terracotta: color.terracotta, accent: color.jadeDeep, sending: color.inkText, grey: inkA.a68 };
const DOT_COLOUR: Record<Tone, string> = { ...TONE_COLOUR, sending: color.jadeDeep };

type Action = 'sync' | 'reseed' | 'leave';
interface ActionState {
  busy: boolean;
  message?: BilingualText;
}

/** The replace question: true only for "Replace". */
const confirmReplace = (): Promise<boolean> =>
  confirmAsync({
    title: 'Replace this phone’s copy?',
    titleBn: 'এই ফোনের কপি বদলাবেন?',
    body: 'This phone already has its own copy of this shop. Joining replaces it with the computer’s copy, so anything entered here that the computer never got will be gone. A backup is kept first.',
    bodyBn: 'এই ফোনে দোকানের নিজস্ব কপি আছে। যোগ দিলে সেটি কম্পিউটারের কপি দিয়ে বদলে যাবে; এখানে লেখা যা কম্পিউটারে যায়নি তা থাকবে না। আগে ব্যাকআপ রাখা হয়।',
    destructive: true,
    confirmLabel: 'Replace',
    confirmLabelBn: 'বদলান',
  });

const timeOfDay = (iso: string): string => new Date(iso).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });

export function SyncComputer() {
  const [links, setLinks] = useState<HubLink[]>([]);
  const [scanRequest, setScanRequest] = useState(false);
  const [banner, setBanner] = useState<BilingualText | null>(null);
  const [progress, setProgress] = useState<BilingualText | null>(null);
  const [actions, setActions] = useState<Record<string, ActionState>>({});
  const [armedReseed, setArmedReseed] = useState<string | null>(null);
  const [armedLeave, setArmedLeave] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  const joining = useRef(false);
  // The screen's answers: one that comes after it closed is dropped, a step after an await stops there.
  const screen = useRef<EffectAnswers>(effectAnswers());
  const polls = useRef(pollOrder());
  const { cam, access, ask, openSettings } = useCameraAccess();

  const loadLinks = useCallback(() => {
    const n = polls.current.start();
    screen.current.take(hubLinks(), (got) => {
      if (got.ok && got.data && polls.current.take(n)) setLinks(got.data);
    });
  }, []);

  useEffect(() => {
    const answers = effectAnswers();
    screen.current = answers;
    loadLinks();
    const timer = clock.setInterval(() => loadLinks(), POLL_MS);
    return () => {
      answers.drop();
      clock.clearInterval(timer);
    };
  }, [loadLinks]);

  const join = async (code: string, replaceLocal: boolean): Promise<void> => {
    setScanRequest(false);
    setBanner(null);
    setProgress(COPYING);
    const answers = screen.current;
    const got = await hubJoin(code, replaceLocal);
    if (!answers.standing) return;
    setProgress(null);
    if (!got.ok && got.code === 'local_copy' && !replaceLocal) {
      if (await confirmReplace()) await join(code, true);
      return;
    }
    if (got.ok && got.data) {
      if (got.data.outcome !== 'done') setBanner(mapOutcome(got.data.outcome, got.data.error));
      loadLinks();
    } else if (!got.ok) {
      setBanner({ en: got.error.en, bn: 'সিঙ্ক করা যায়নি — আবার চেষ্টা করুন' });
    }
  };

  const onCode = async (raw: string): Promise<void> => {
    const text = raw.trim();
    if (joining.current || text === '') return;
    if (isHubCode(text)) {
      joining.current = true;
      try {
        await join(text, false);
      } finally {
        joining.current = false;
      }
    } else setBanner(text.startsWith('halkomi-pc://') ? PC_CODE : NOT_A_CODE);
  };

  const runAction = async (id: string, action: Action): Promise<void> => {
    setActions((a) => ({ ...a, [id]: { busy: true } }));
    const answers = screen.current;
    const got = action === 'sync' ? await hubSyncNow(id) : action === 'reseed' ? await hubReseed(id) : await hubLeave(id);
    if (!answers.standing) return;
    if (got.ok) {
      const data = got.data as { outcome?: string; error?: string } | undefined;
      const message = action !== 'leave' && data?.outcome ? mapOutcome(data.outcome, data.error) : undefined;
      setActions((a) => ({ ...a, [id]: message ? { busy: false, message } : { busy: false } }));
      loadLinks();
    } else {
      const message = action === 'leave' && got.code === 'unsent' ? UNSENT : { en: got.error.en || 'Action failed', bn: 'কাজ সফল হয়নি' };
      setActions((a) => ({ ...a, [id]: { busy: false, message } }));
    }
  };

  const scanning = links.length === 0 || scanRequest;
  return (
    <ListScreen title="Sync with shop computer" bn="দোকানের কম্পিউটারের সাথে সিঙ্ক" closes>
      {progress ? (
        <Card style={styles.card}>
          <ActivityIndicator color={color.jadeDeep} />
          <BiText type={type.bodyStrong}>{progress.en}</BiText>
          <BiText type={type.meta}>{progress.bn}</BiText>
        </Card>
      ) : null}
      {banner ? (
        <View style={styles.banner} testID="hub-banner">
          <BiText type={type.bodyStrong} style={styles.bannerText}>
            {banner.en}
          </BiText>
          <BiText type={type.meta} style={styles.bannerText}>
            {banner.bn}
          </BiText>
          <Pressable accessibilityRole="button" onPress={() => setBanner(null)}>
            <BiText type={type.meta} style={styles.bannerText}>
              Dismiss · বাদ দিন
            </BiText>
          </Pressable>
        </View>
      ) : null}
      {progress ? null : scanning ? (
        <Card style={styles.card}>
          <BiText type={type.meta}>On the computer: Settings → This computer → Share on Wi-Fi, then scan the code it shows. · কম্পিউটারে Settings → This computer → Share on Wi-Fi এ গিয়ে কোডটি স্ক্যান করুন।</BiText>
          {access?.status === 'granted' ? (
            cam.live ? (
              <cam.Preview torch={false} codes="qr" onRead={(c) => void onCode(c)} style={styles.preview} />
            ) : null
          ) : (
            <>
              <BiText type={type.bnBody}>কোড স্ক্যান করার জন্য ক্যামেরার অনুমতি প্রয়োজন।</BiText>
              {/* Once the system will not ask again, only the settings page can give the camera. */}
              <CameraAccessButton canAsk={access?.canAskAgain ?? true} onAllow={ask} onOpenSettings={openSettings} />
            </>
          )}
          <FormInput value={typed} onChangeText={setTyped} placeholder="Shop sync code · শপ সিঙ্ক কোড" autoCapitalize="none" autoCorrect={false} testID="hub-code" />
          <PrimaryButton label="Join" bn="যোগ দিন" onPress={() => void onCode(typed).then(() => setTyped(''))} />
          {links.length > 0 ? <OutlineButton label="Cancel" bn="বাতিল" onPress={() => setScanRequest(false)} /> : null}
        </Card>
      ) : (
        <>
          {links.map((link) => (
            <LinkCard
              key={link.businessId}
              link={link}
              action={actions[link.businessId]}
              reseedArmed={armedReseed === link.businessId}
              leaveArmed={armedLeave === link.businessId}
              onScan={() => setScanRequest(true)}
              onSync={() => void runAction(link.businessId, 'sync')}
              onReseed={() => {
                if (armedReseed !== link.businessId) return setArmedReseed(link.businessId);
                setArmedReseed(null);
                void runAction(link.businessId, 'reseed');
              }}
              onLeave={() => {
                if (armedLeave !== link.businessId) return setArmedLeave(link.businessId);
                setArmedLeave(null);
                void runAction(link.businessId, 'leave');
              }}
            />
          ))}
          <OutlineButton label="Join another shop" bn="অন্য দোকান যোগ করুন" onPress={() => setScanRequest(true)} />
        </>
      )}
    </ListScreen>
  );
}

interface LinkCardProps {
  link: HubLink;
  action: ActionState | undefined;
  reseedArmed: boolean;
  leaveArmed: boolean;
  onScan: () => void;
  onSync: () => void;
  onReseed: () => void;
  onLeave: () => void;
}

function LinkCard({ link, action, reseedArmed, leaveArmed, onScan, onSync, onReseed, onLeave }: LinkCardProps) {
  const line = stateLine(link.state, link.pending);
  const updatedAt = link.lastPullAt ?? link.lastSyncAt;
  const canSync = !['needs_pairing', 'hub_older', 'seeding'].includes(link.state);
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <BiText type={type.bodyStrong} style={styles.grow}>
          {link.businessName}
        </BiText>
        {link.series ? <BiText type={type.meta}>{link.series}</BiText> : null}
      </View>
      <BiText type={type.meta}>{`from ${link.hubName} · ${link.hubName} থেকে`}</BiText>
      <View style={styles.row}>
        <View style={[styles.dot, { backgroundColor: DOT_COLOUR[line.tone] }]} />
        <BiText type={type.body} style={{ color: TONE_COLOUR[line.tone] }} testID="hub-state">
          {`${line.en} · ${line.bn}`}
        </BiText>
      </View>
      {link.state === 'needs_pairing' ? <OutlineButton label="Scan new code" bn="নতুন কোড স্ক্যান করুন" onPress={onScan} /> : null}
      {link.lastError && link.state !== 'active' ? <BiText type={type.meta} style={styles.warn}>{link.lastError}</BiText> : null}
      {link.parked > 0 ? (
        <Pressable accessibilityRole="button" onPress={() => router.push('/sync-status')} style={styles.pill}>
          <BiText type={type.meta} style={{ color: color.amber }}>
            {`${String(link.parked)} sale(s) need attention on the Sync screen · ${String(link.parked)}টি বিক্রির জন্য সিঙ্ক স্ক্রিন দেখুন`}
          </BiText>
        </Pressable>
      ) : null}
      {updatedAt ? <BiText type={type.meta}>{`Last update ${timeOfDay(updatedAt)} · শেষ আপডেট ${timeOfDay(updatedAt)}`}</BiText> : null}
      {action?.message ? <BiText type={type.meta} testID="hub-action-message">{`${action.message.en} · ${action.message.bn}`}</BiText> : null}
      {canSync ? <OutlineButton label={action?.busy ? 'Syncing…' : 'Sync now'} bn={action?.busy ? 'সিঙ্ক হচ্ছে…' : 'এখন সিঙ্ক করুন'} onPress={onSync} /> : null}
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onReseed} style={styles.grow}>
          <BiText type={type.meta} style={reseedArmed ? styles.warn : styles.muted}>
            {reseedArmed ? 'Tap again: a backup is taken, then this phone\u2019s copy is replaced · আবার চাপুন: ব্যাকআপ নিয়ে ফোনের কপি বদলানো হবে' : 'Fresh copy · নতুন কপি'}
          </BiText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onLeave}>
          <BiText type={type.meta} style={leaveArmed ? styles.warn : styles.muted}>
            {leaveArmed ? 'Tap again to leave · আবার চাপুন বাদ দিতে' : 'Leave · বাদ দিন'}
          </BiText>
        </Pressable>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x8, marginBottom: space.x12 },
  preview: { height: 320, borderRadius: space.x12, overflow: 'hidden' },
  banner: { padding: space.x14, gap: space.x4, marginBottom: space.x12, borderRadius: space.x12, backgroundColor: terracottaA.a11 },
  bannerText: { color: color.terracotta },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pill: { alignSelf: 'flex-start', paddingHorizontal: space.x8, paddingVertical: space.x4, borderRadius: 99, backgroundColor: inkA.a10 },
  warn: { color: color.terracotta },
  muted: { color: inkA.a68 },
});
