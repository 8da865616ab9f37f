/*
 * Lists the ledger headings grouped by kind, with chips to narrow them to one kind, and leads on
 * to the heading form and two reports. The headings are fetched once as a whole and grouped again
 * on each render, so choosing a chip filters what is already loaded. The manage permission decides
 * both whether the add button appears and whether a row can be opened.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { headingName } from '@/core/ledgerHeadings';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Eyebrow } from '@/ui/cards/captions';
import { Row } from '@/ui/cards/Row';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { inkA, space, type } from '@/ui/tokens';

import { listAccounts, type LedgerAccount } from '../api';
import { builtInWord, groupHeadings, headingSubline, isBuiltIn, kindChipLabel, LEDGER_KINDS } from '../chart';

/**
 * The chevron and the press handler both follow the same flag, so a row never looks openable
 * without being so. Pressing passes the heading's id to the edit route, which is what tells that
 * screen to change a heading instead of adding one.
 */
function HeadingRow({ heading, last, canManage }: { heading: LedgerAccount; last: boolean; canManage: boolean }) {
  // Built-in headings never open; the others open only for someone the engine lets change them.
  const opens = !isBuiltIn(heading) && canManage;
  const builtIn = isBuiltIn(heading);
  const { lang } = useFigures();
  // The name is looked up by id as well as by stored name and shown in the reader's language.
  // Built-in headings carry a word at the right, which tells them apart from rows that stay closed
  // only because the user lacks the permission.
  return (
    <Row
      en={headingName(heading.id, heading.name)[lang]}
      bn={headingSubline(heading, lang)}
      named
      icon="book"
      divider={!last}
      chevron={opens}
      right={
        builtIn ? (
          <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
            {builtInWord(heading, lang)}
          </BiText>
        ) : undefined
      }
      onPress={opens ? () => router.push({ pathname: '/accounting/edit', params: { id: heading.id } }) : undefined}
    />
  );
}

/** The ledger headings by kind; built-in ones are listed and cannot be opened. */
export function ChartOfAccounts() {
  const list = useRemote((b) => listAccounts(b));
  // Null stands for all kinds and matches the first chip; otherwise this holds the type number of
  // the chosen kind.
  const [kind, setKind] = useState<number | null>(null);
  const canManage = useCanDo('Accounting.ManageAccounts');
  // Data is null until an answer arrives, so an empty list stands in and the grouping can always
  // run.
  const groups = groupHeadings(list.data ?? [], kind);
  // Only missing data is passed as empty, not a list without headings. When a chosen kind has
  // none, the page keeps its chips and shows the empty row in a card, so the user can pick another
  // kind.
  return (
    <ListScreen title="Chart of accounts" bn="হিসাবের খতিয়ান" loading={list.loading} empty={list.data === null} error={list.error} onRefresh={list.reload}>
      <BiText type={type.body} style={[styles.gap, { color: inkA.a72 }]}>
        Every sale, purchase and payment is filed under one of these automatically. You only come here to add or rename a heading. এগুলো নিজে থেকেই ভরে যায়।
      </BiText>
      <View style={[styles.chips, styles.gap]}>
        <Chip label="All · সব" selected={kind === null} onPress={() => setKind(null)} />
        {LEDGER_KINDS.map((k) => (
          <Chip key={k.type} label={kindChipLabel(k)} selected={kind === k.type} onPress={() => setKind(k.type)} />
        ))}
      </View>
      {canManage ? <OutlineButton label="Add a heading" bn="নতুন হিসাব" icon="plus" style={styles.gap} onPress={() => router.push('/accounting/edit')} /> : null}
      {groups.length === 0 ? (
        <Card style={styles.gap}>
          <EmptyRow en="No accounts to show" bn="কোনো হিসাব নেই" icon="book" />
        </Card>
      ) : (
        groups.map((g) => (
          <View key={g.kind.type}>
            <Eyebrow bn={g.kind.bn}>{g.kind.en}</Eyebrow>
            <Card style={styles.gap}>
              {g.headings.map((h, i) => (
                <HeadingRow key={h.id} heading={h} last={i === g.headings.length - 1} canManage={canManage} />
              ))}
            </Card>
          </View>
        ))
      )}
      <BiText type={type.metaSm} style={[styles.gap, { color: inkA.a68 }]}>
        Journal entries are posted automatically from your documents, and there is no screen to write one by hand — on the phone or on the web. জার্নাল নিজে থেকেই তৈরি হয়।
      </BiText>
      <Card style={styles.gap}>
        <Row en="Trial balance" bn="রেওয়ামিল" icon="book" chevron onPress={() => router.push('/reports/trial-balance')} />
        <Row en="Balance sheet" bn="উদ্বৃত্তপত্র" icon="chart" chevron divider={false} onPress={() => router.push('/reports/balance-sheet')} />
      </Card>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: space.x16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
