/*
 * Renders the playbook that fits the active business as three task lists followed by questions and
 * answers. The business type picks the book, and the chosen language picks one side of each
 * bilingual text through a small function handed down to the rows. A task row turns its web
 * address into a phone route and becomes a button when there is one; otherwise it is plain text
 * that may name a place to look.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useBusinessType } from '@/state/useBusinessType';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { playbookForTypeOrGeneral } from '../playbooks';
import { phoneRouteFor } from '../playbooks/linkRoutes';
import type { PlaybookTask } from '../playbooks/model';
import { switchPlaceOf } from '../playbooks/switchPlaces';

/**
 * The first item of each entry is the key used to read the book, and the order here is the order
 * on screen. "as const" keeps those keys as literal types, which is what lets book[list]
 * type-check.
 */
const SECTIONS = [
  ['firstDay', 'First day', 'প্রথম দিন'],
  ['everyDay', 'Every day', 'রোজকার কাজ'],
  ['monthEnd', 'Month end', 'মাস শেষে'],
] as const;

/**
 * Draws one task as a pressable row or as still text. The first row gets no top border, so the
 * hairlines fall between rows and not along the card's edge.
 */
function TaskRow({ task, say, first }: { task: PlaybookTask; say: (t: BilingualText) => string; first: boolean }) {
  // This one value decides the whole row: without a route the press is disabled, the role becomes
  // 'text' so a screen reader announces no button, and the title loses its link colour.
  const route = phoneRouteFor(task.href);
  // A job the phone has no page for still says where its switch is.
  const place = route ? undefined : switchPlaceOf(task.switch);
  return (
    <Pressable
      disabled={!route}
      accessibilityRole={route ? 'button' : 'text'}
      onPress={route ? () => router.push(route) : undefined}
      style={[styles.row, first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: inkA.a10 }]}
    >
      <BiText type={type.bodyStrong} style={{ color: route ? color.jadeDeep : color.inkText }}>{say(task.title)}</BiText>
      <BiText type={type.metaSm} style={{ color: inkA.a60 }}>{say(task.how)}</BiText>
      {place ? (
        <BiText type={type.metaSm} style={{ color: color.jadeDeep }}>
          {say(place)}
        </BiText>
      ) : null}
    </Pressable>
  );
}

/** The active trade's playbook: the first day, every day, month end and the owners' questions. */
export function PlaybookScreen() {
  const lang = useLanguage() === 'en' ? 'en' : 'bn';
  // Takes one side of the pair as it stands, with no fallback to the other language, so both sides
  // need text.
  const say = (t: BilingualText) => (lang === 'en' ? t.en : t.bn);
  // The two hooks run on each render, outside any condition, as React requires. A change of
  // business therefore changes the book on the next render.
  const book = playbookForTypeOrGeneral(useBusinessType(useActiveBusiness()));
  return (
    <ListScreen title="How to run it" bn="কীভাবে চালাবেন">
      {SECTIONS.map(([list, en, bn]) => (
        <View key={list} style={styles.section}>
          <Eyebrow bn={bn}>{en}</Eyebrow>
          <Card>
            {book[list].map((task, i) => (
              <TaskRow key={task.title.en} task={task} say={say} first={i === 0} />
            ))}
          </Card>
        </View>
      ))}
      <View style={styles.section}>
        <Eyebrow bn="মালিকদের প্রশ্ন">Questions owners ask</Eyebrow>
        <Card>
          {book.faq.map((f, i) => (
            <View key={f.q.en} style={[styles.row, i === 0 ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: inkA.a10 }]}>
              <BiText type={type.bodyStrong} style={{ color: color.inkText }}>{say(f.q)}</BiText>
              <BiText type={type.metaSm} style={{ color: inkA.a60 }}>{say(f.a)}</BiText>
            </View>
          ))}
        </Card>
      </View>
    </ListScreen>
  );
}

/**
 * The row style is shared by tasks and questions; the 48 is a minimum, so longer text can still
 * make a row grow.
 */
const styles = StyleSheet.create({
  section: { marginBottom: space.x16 },
  row: { minHeight: 48, paddingHorizontal: space.x14, paddingVertical: space.x10, gap: space.x2, justifyContent: 'center' },
});
