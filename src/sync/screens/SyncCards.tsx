/*
 * Draws the cards of the sync screen from props alone. The cards keep no state and change no data:
 * a press hands the row it belongs to back to the caller, which does the work and passes new lists
 * down. Texts that depend on a row's kind, code or status come from the helpers in syncScreenTexts
 * and photoRules, so the cards choose just the layout, the colours and which buttons to offer.
 * Lists are drawn in the order given, keyed by the client reference or the photo id.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { bilingualToText } from '@/core/bilingualText';
import { timeOfDay } from '@/core/businessDates';
import { EmptyRow } from '@/home/EmptyRow';
import type { SyncState } from '@/state/syncStore';
import { Card, Eyebrow, IconTile, OutlineButton, PrimaryButton, ProductThumb, Row } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, formatTaka, inkA, space, type } from '@/ui/tokens';

import { photoStatusText } from '../photoRules';
import type { QueuedCommand } from '../protocol';
import { attentionLines, kindLabel, statusTitle, type Standing } from './syncScreenTexts';
import type { NamedPhoto } from './syncReaders';

/**
 * The child is typed as one plain string, so a note with an expression in the middle of its text
 * would not compile; build such a text as a single template string first.
 */
function Note({ children }: { children: string }) {
  return (
    <BiText type={type.metaSm} style={[styles.note, { color: inkA.a68 }]}>
      {children}
    </BiText>
  );
}

/**
 * The error text needs both the 'error' status and a message, so a message left over after the
 * status has moved on stays hidden. Without a last sync time the line says so in both languages
 * instead of showing a clock time.
 */
export function StatusCard({ state, onSync }: { state: SyncState; onSync: () => unknown }) {
  // Offline gives the clock and an error the alert; whatever is left falls to the check, so a sync
  // still running shows the same tile as an idle one and differs by its title. The const
  // assertions keep the names and tones as literal types instead of widening them to string.
  const tile =
    state.status === 'offline'
      ? ({ name: 'clock', tone: 'due' } as const)
      : state.status === 'error'
        ? ({ name: 'alert', tone: 'out' } as const)
        : ({ name: 'check', tone: 'in' } as const);
  return (
    <Card style={styles.status}>
      <View style={styles.statusHead}>
        <IconTile name={tile.name} tone={tile.tone} size={40} />
        <View style={styles.grow}>
          <BiText type={type.sectionHead} style={{ color: color.inkText }}>
            {statusTitle(state.status)}
          </BiText>
          {state.status === 'error' && state.error ? (
            <BiText type={type.meta} style={{ color: color.terracotta }}>
              {state.error}
            </BiText>
          ) : null}
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            {state.lastSyncedAt ? `Last synced ${timeOfDay(state.lastSyncedAt)}` : 'Not synced yet · এখনও সিঙ্ক হয়নি'}
          </BiText>
        </View>
      </View>
      <PrimaryButton label="Sync now" bn="এখনই সিঙ্ক" icon="swap" onPress={onSync} />
      <Note>Auto-sync: app open, every 60s, after each sale, and when internet returns. Manual: pull down on Home or press above. · অটো + হাতে — দুটোই আছে।</Note>
    </Card>
  );
}

/**
 * An empty list still draws the card, with a row saying that nothing waits. The time queued is
 * tied to the amount: a command with amount 0 shows its time, because the test is against null and
 * not for truth, while one with a null amount shows neither. The divider is left off the last row,
 * so of three rows the first two have one.
 */
export function WaitingCard({ waiting }: { waiting: readonly QueuedCommand[] }) {
  return (
    <View style={styles.block}>
      <Eyebrow bn="পাঠানো বাকি">WAITING TO SEND</Eyebrow>
      <Card>
        {waiting.length === 0 ? (
          <EmptyRow en="Nothing waiting" bn="সব পাঠানো হয়েছে" icon="check" />
        ) : (
          waiting.map((c, i) => (
            <Row
              key={c.clientRef}
              en={kindLabel(c.kind)}
              bn={c.summary ?? ''}
              icon="clock"
              tone="due"
              amount={c.amount ?? undefined}
              amountSub={c.amount != null ? timeOfDay(c.queuedAt) : undefined}
              divider={i < waiting.length - 1}
            />
          ))
        )}
      </Card>
    </View>
  );
}

/**
 * There is no row for an empty list, so the caller leaves this card out when no photo is queued. A
 * pending photo has no buttons, since the queue sends it without the user's help; one that was set
 * aside waits for a choice between removing it and trying again.
 */
export function PhotosCard({ photos, onRetry, onRemove }: { photos: readonly NamedPhoto[]; onRetry: (p: NamedPhoto) => unknown; onRemove: (p: NamedPhoto) => unknown }) {
  return (
    <View style={styles.block}>
      <Eyebrow bn="ছবি আপলোড বাকি">PHOTOS WAITING</Eyebrow>
      <Card>
        {photos.map((p, i) => {
          // The status text comes as an English and a Bengali part, joined below into the one
          // string with a middle dot that the other texts here also use.
          const text = photoStatusText(p);
          // One flag drives both the amber status text and the buttons, so a row that asks for an
          // answer also looks different.
          const aside = p.state === 'set_aside';
          // For the last row the condition yields false, which React Native skips in a style
          // array, so no line is drawn under it.
          return (
            <View key={p.id} style={[styles.item, i < photos.length - 1 && { borderBottomWidth: 1, borderBottomColor: inkA.a06 }]}>
              <ProductThumb name={p.name} imageUrl={p.uri} size={40} />
              <View style={styles.grow}>
                <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
                  {p.name}
                </BiText>
                <BiText type={type.metaSm} style={{ color: aside ? color.amber : inkA.a68 }}>
                  {`${text.en} · ${text.bn}`}
                </BiText>
              </View>
              {aside ? (
                <View style={styles.buttons}>
                  <OutlineButton label="Remove" bn="সরান" onPress={() => onRemove(p)} />
                  <PrimaryButton label="Try again" bn="আবার চেষ্টা করুন" onPress={() => onRetry(p)} />
                </View>
              ) : null}
            </View>
          );
        })}
      </Card>
      <Note>Photos go up by themselves when there is internet. Selling and saving never wait for them. · ইন্টারনেট পেলে ছবি নিজেই যাবে। বিক্রি বা সেভ এর জন্য অপেক্ষা করে না।</Note>
    </View>
  );
}

/**
 * The callbacks receive the whole command because the caller needs more than its reference: the
 * credit question, for instance, shows the row's own error. The standing belongs to the user and
 * not to a row, so one value serves the whole list.
 */
export interface AttentionCardProps {
  attention: readonly QueuedCommand[];
  who: Standing;
  onRetry: (c: QueuedCommand) => unknown;
  onSellAnyway: (c: QueuedCommand) => unknown;
}

/**
 * Which button a row gets is decided by attentionLines and not here. A row whose action is neither
 * 'retry' nor 'sellAnyway' has no button, and its reason and hint are then what the user has to go
 * on.
 */
export function AttentionCard({ attention, who, onRetry, onSellAnyway }: AttentionCardProps) {
  return (
    <View style={styles.block}>
      <Eyebrow bn="নজর প্রয়োজন">NEEDS ATTENTION</Eyebrow>
      <Card>
        {attention.map((c, i) => {
          // Texts and action come from one call, so they cannot disagree. A sale with code
          // 'credit_limit.blocked' gives a cashier no action, but gives the owner, or someone who
          // may override, 'sellAnyway'; a parked command gives 'retry'.
          const lines = attentionLines(c, who);
          return (
            <View key={c.clientRef} style={[styles.item, i < attention.length - 1 && { borderBottomWidth: 1, borderBottomColor: inkA.a06 }]}>
              <View style={styles.grow}>
                <View style={styles.firstLine}>
                  <BiText type={type.rowTitle} style={[styles.grow, { color: color.inkText }]}>
                    {lines.first}
                  </BiText>
                  {c.amount != null ? (
                    <BiText type={type.rowAmount} style={{ color: color.inkText }}>
                      {formatTaka(c.amount)}
                    </BiText>
                  ) : null}
                </View>
                <BiText type={type.metaSm} style={{ color: color.amber }}>
                  {lines.reason}
                </BiText>
                {lines.hint ? (
                  <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
                    {lines.hint}
                  </BiText>
                ) : null}
              </View>
              {lines.action === 'retry' ? (
                <View style={styles.buttons}>
                  <PrimaryButton label="Try again" bn="আবার চেষ্টা করুন" onPress={() => onRetry(c)} />
                </View>
              ) : lines.action === 'sellAnyway' ? (
                <View style={styles.buttons}>
                  <PrimaryButton label="Sell anyway" bn="তবুও বিক্রি করুন" onPress={() => onSellAnyway(c)} />
                </View>
              ) : null}
            </View>
          );
        })}
      </Card>
      <Note>These bills are on this phone and not in the books yet. Nothing has been deleted. · এই বিলগুলো ফোনে আছে, হিসাবে এখনও ওঠেনি। কিছু মুছে যায়নি।</Note>
    </View>
  );
}

/**
 * The whole row is the button, so a press anywhere on it calls onDelete at once; the question
 * whether to delete must be asked by the caller. The accessibility label names the kind and the
 * outcome, as a screen reader user gets no other sign that the row was refused. A row without an
 * error shows an empty second text.
 */
export function RefusedCard({ refused, onDelete }: { refused: readonly QueuedCommand[]; onDelete: (c: QueuedCommand) => unknown }) {
  return (
    <View style={styles.block}>
      <Eyebrow bn="পাঠানো যায়নি">COULD NOT BE SENT</Eyebrow>
      <Card>
        {refused.map((c, i) => (
          <Pressable
            key={c.clientRef}
            accessibilityRole="button"
            accessibilityLabel={`${kindLabel(c.kind)}, could not be sent`}
            onPress={() => onDelete(c)}
            style={({ pressed }) => pressed && { backgroundColor: inkA.a06 }}
          >
            <Row
              en={kindLabel(c.kind)}
              bn={c.error ? bilingualToText(c.error) : ''}
              icon="alert"
              tone="out"
              amount={c.amount ?? undefined}
              divider={i < refused.length - 1}
            />
          </Pressable>
        ))}
      </Card>
      <Note>Tap one to delete it. Nothing here has been recorded in your books.</Note>
    </View>
  );
}

/**
 * The fixed button width gives rows with buttons the same right-hand column whatever the label,
 * while the growing text column takes the space that remains.
 */
const styles = StyleSheet.create({
  status: { padding: space.x16, gap: space.x12, marginBottom: space.x20 },
  statusHead: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  grow: { flex: 1, minWidth: 0 },
  block: { marginBottom: space.x20 },
  note: { marginTop: space.x8, marginHorizontal: space.x2 },
  item: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x12, paddingHorizontal: space.x16 },
  firstLine: { flexDirection: 'row', alignItems: 'baseline', gap: space.x8 },
  buttons: { gap: space.x8, width: 132 },
});
