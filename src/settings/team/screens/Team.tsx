// The people of the shop: who works here, what each may open, and who was stopped.
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRemote } from '@/state/useRemote';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Screen } from '@/ui/chrome/Screen';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { FormError } from '@/ui/fields/FormError';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { Card, MenuRow } from '@/ui/kit';
import { useFigures } from '@/ui/text/figures';
import { color, space } from '@/ui/tokens';

import type { MemberRecord, RefusedMemberWrite } from '@/contract';

import { listMembers, listRefusedWrites } from '../api';
import { describeAccess } from '../memberAccess';
import { describeRefusedWrite } from '../refusedWrites';

/**
 * A name of spaces alone counts as no name, so "  " gives the email, while " Karim " gives
 * "Karim". The email is returned as it stands, without trimming.
 */
const nameOf = (m: MemberRecord) => (m.displayName.trim() !== '' ? m.displayName.trim() : m.email);

/**
 * The owner's row has no onPress, so their access cannot be opened for editing from here, and an
 * empty View is passed as its right side instead of undefined. For others a tap opens /team/new
 * with the member's id, the same route that adds someone when it gets no id. A name is not
 * translated, so both languages get the same text.
 */
function MemberRow({ m, last }: { m: MemberRecord; last: boolean }) {
  const { lang, shown } = useFigures();
  return (
    <MenuRow
      en={nameOf(m)}
      bn={nameOf(m)}
      sub={shown(describeAccess(m, lang))}
      icon={m.isOwner ? 'key' : 'users'}
      tone={m.isActive ? 'flat' : 'due'}
      divider={!last}
      right={m.isOwner ? <View /> : undefined}
      onPress={m.isOwner ? undefined : () => router.push({ pathname: '/team/new', params: { id: m.id } })}
    />
  );
}

// A write a former member's phone still sent: kept so its stock and cash are not lost from sight.
function RefusedRow({ w, last }: { w: RefusedMemberWrite; last: boolean }) {
  // MenuRow takes the title in both languages but one sub text, so the detail has to be picked by
  // language here.
  const { lang } = useFigures();
  const { title, detail } = describeRefusedWrite(w);
  return <MenuRow en={title.en} bn={title.bn} sub={detail[lang]} icon="alert" tone="due" divider={!last} />;
}

/**
 * The order of the checks matters: an error wins over the spinner, and the spinner over the lists,
 * so a reload hides the rows until its answer is in. Past both checks list.data is set, and an
 * empty "WORKING HERE" card really means that no active member was returned.
 */
export function Team() {
  const list = useRemote(listMembers, ['members']);
  // Missing data becomes an empty list, so the section of refused writes stays out until there is
  // at least one to show.
  const refused = useRemote(listRefusedWrites, ['refusedWrites']).data ?? [];
  const members = list.data ?? [];
  // The two filters test opposite sides of isActive, so a member lands in exactly one section, and
  // the order of the answer is kept within it.
  const working = members.filter((m) => m.isActive);
  const stopped = members.filter((m) => !m.isActive);
  return (
    <Screen>
      <ScreenHeader title="Team & access" bn="টিম ও অনুমতি" />
      <Card>
        <MenuRow en="Add someone" bn="নতুন কেউ যোগ করুন" icon="plus" divider={false} onPress={() => router.push('/team/new')} />
      </Card>
      {list.error ? (
        <FormError message={list.error} onRetry={list.reload} />
      ) : list.loading || !list.data ? (
        <ActivityIndicator color={color.jadeDeep} style={styles.gap} />
      ) : (
        <>
          <SettingsHeading en="WORKING HERE" bn="কাজ করছেন" />
          <Card>{working.length === 0 ? <EmptyRow en="Only you" bn="শুধু আপনি" icon="users" /> : working.map((m, i) => <MemberRow key={m.id} m={m} last={i === working.length - 1} />)}</Card>
          {stopped.length > 0 ? (
            <>
              <SettingsHeading en="ACCESS STOPPED" bn="বন্ধ করা" />
              <Card>
                {stopped.map((m, i) => (
                  <MemberRow key={m.id} m={m} last={i === stopped.length - 1} />
                ))}
              </Card>
            </>
          ) : null}
          {refused.length > 0 ? (
            <>
              <SettingsHeading en="SENT AFTER LEAVING — NOT TAKEN" bn="টিম ছাড়ার পরে পাঠানো — নেওয়া হয়নি" />
              <Card>
                {refused.map((w, i) => (
                  <RefusedRow key={w.id} w={w} last={i === refused.length - 1} />
                ))}
              </Card>
            </>
          ) : null}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ gap: { marginTop: space.x16 } });
