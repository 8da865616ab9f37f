/*
 * Draws the screen for joining a shop computer and looking after the links already made. State and
 * calls to the engine live in useSyncComputer; this code picks what to show and turns taps into
 * the hook's setters and actions. A running join shows only its progress card, and otherwise
 * either the scan card or one LinkCard per link appears. Results come back through the hook as a
 * banner for joins and as a message on the card concerned for link actions. Reseed and leave each
 * need two taps on the same card.
 */
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { HubLink } from '@/contract/syncHub';
import { timeOfDay } from '@/core/businessDates';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { CameraAccessButton } from '@/ui/camera/CameraAccessButton';
import { Card } from '@/ui/cards/Card';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, terracottaA, type } from '@/ui/tokens';

import { stateLine, type Tone } from '../hubRules';
import { useSyncComputer, type ActionState } from './useSyncComputer';

// Joins this phone's engine to a shop computer by its code, and lists the links with their state.

const TONE_COLOUR: Record<Tone, string> = { amber: color.amber, terracotta: color.terracotta, accent: color.jadeDeep, sending: color.inkText, grey: inkA.a68 };
/**
 * The override must follow the spread to win. While sales are being sent the words are in plain
 * ink but the dot stays the green of a live link, since sending is a form of the active state.
 */
const DOT_COLOUR: Record<Tone, string> = { ...TONE_COLOUR, sending: color.jadeDeep };

/**
 * Holds no state of its own. The armed ids and action results are keyed by business id, so each
 * card is handed only what belongs to its link.
 */
export function SyncComputer() {
  const { links, scanRequest, setScanRequest, banner, setBanner, progress, actions, armedReseed, setArmedReseed, armedLeave, setArmedLeave, typed, setTyped, onCode, runAction, camera } = useSyncComputer();
  const { cam, access, ask, openSettings } = camera;
  // With no links there is nothing to list, so the scan card shows whatever `scanRequest` says.
  // That is also why Cancel is drawn only when a link exists: clearing the request would change
  // nothing otherwise.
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
                // The first tap only stores this link's id and returns. As a single id is held,
                // arming another card disarms this one: with A armed, a tap on B arms B, and A
                // needs two taps again.
                if (armedReseed !== link.businessId) return setArmedReseed(link.businessId);
                // Disarming before the run puts the label back to its resting words, and a further
                // tap has to arm again instead of starting a second reseed at once.
                setArmedReseed(null);
                // Not awaited: the outcome arrives through `actions` under this business id and
                // the card shows it as its message.
                void runAction(link.businessId, 'reseed');
              }}
              onLeave={() => {
                // Same two-tap rule as the fresh copy, but with its own id, so arming one leaves
                // the other as it was.
                if (armedLeave !== link.businessId) return setArmedLeave(link.businessId);
                setArmedLeave(null);
                // The engine can still refuse this when sales are unsent; the hook then puts the
                // advice to sync first on the card.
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
  /**
   * Undefined until an action has been run on this link since the screen opened, hence the
   * optional reads of `busy` and `message` in the card.
   */
  action: ActionState | undefined;
  /**
   * Both armed flags are worked out by the parent from its stored ids. The card only changes
   * wording and colour by them; the parent's handlers decide whether a tap arms or runs.
   */
  reseedArmed: boolean;
  leaveArmed: boolean;
  /**
   * Opens the same scan card as joining another shop; the card offers it only when the link needs
   * a new code.
   */
  onScan: () => void;
  onSync: () => void;
  onReseed: () => void;
  onLeave: () => void;
}

/**
 * Drawn purely from its props. The last error is held back while the link is active, whereas
 * parked sales are pointed out in every state. Fresh copy and Leave also stay available in every
 * state, so a link that cannot sync can still be replaced or removed.
 */
function LinkCard({ link, action, reseedArmed, leaveArmed, onScan, onSync, onReseed, onLeave }: LinkCardProps) {
  // The tone picks both colours below. For example, an active link with 2 pending gives the
  // `sending` tone and "Sending 2 sale(s)…"; a state with no wording of its own is shown as it
  // stands, in grey.
  const line = stateLine(link.state, link.pending);
  // The last pull wins when there is one, and the last sync time stands in when it is null or
  // undefined. With neither, the update line is left out.
  const updatedAt = link.lastPullAt ?? link.lastSyncAt;
  // These states need something else first: a new code, an update on the computer, or the end of
  // the preparation. The list names the exceptions, so any other state, such as `paused_by_owner`,
  // keeps the Sync now button.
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

/**
 * `overflow: 'hidden'` on the preview clips the camera picture to the rounded corners. The dot's
 * radius is half its side, which makes it a circle, and the pill's 99 is larger than half its
 * height, so its ends are fully round.
 */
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
