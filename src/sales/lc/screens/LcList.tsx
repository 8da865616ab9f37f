/*
 * Lists the shop's letters of credit and lets the user narrow them by text or by open status.
 * Typed text first has to settle, then goes with the filter through lcQuery into listLcs, and a
 * change of either reads again. The answer picks one of four bodies: error, spinner, empty note or
 * rows. The screen holds the id of the one open row, and that row mounts LcDetail, which makes its
 * own read.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { LetterOfCredit } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { useSettledText } from '@/state/useSettledText';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Tag } from '@/ui/cards/Tag';
import { FormError } from '@/ui/fields/FormError';
import { SearchField } from '@/ui/fields/SearchField';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { listLcs } from '../api';
import { LcDetail } from '../components/LcDetail';
import { footerText, LC_FILTERS, LC_STATUS, lcQuery, lcRowLines, SEARCH_PAUSE_MS } from '../lcLines';

/** The shop's import letters of credit, read only; a tapped one opens its bills and bank steps. */
export function LcList() {
  // The empty string is the "All" chip's key, and lcQuery leaves the filter out of the query for
  // it.
  const [filter, setFilter] = useState('');
  const [typed, setTyped] = useState('');
  // The field shows typed at once, while only the settled text reaches the query; binding the read
  // to typed would ask on every keystroke.
  const search = useSettledText(typed, SEARCH_PAUSE_MS);
  // A single id means opening one row closes the other. It is not cleared when the search or
  // filter changes, so a row that drops out and comes back is open again.
  const [open, setOpen] = useState<string | null>(null);
  const list = useRemote((b) => listLcs(b, lcQuery(search, filter)), [search, filter]);
  // Null means no list has arrived, which is different from an empty list; the branches below rely
  // on that.
  const rows = list.data?.items ?? null;

  let body;
  // An error takes the screen only while there are no rows to show; with rows in hand they stay.
  if (rows === null && list.error) body = <FormError message={list.error} onRetry={list.reload} />;
  else if (rows === null) body = <ActivityIndicator color={color.jadeDeep} style={styles.spinner} />;
  else if (rows.length === 0)
    body = (
      <Card style={styles.card}>
        <EmptyRow en="No letters of credit" bn="কোনো এলসি নেই" icon="chart" />
      </Card>
    );
  else
    body = (
      <Card style={styles.card}>
        {rows.map((lc) => (
          <LcRow key={lc.id} lc={lc} open={open === lc.id} onPress={() => setOpen((o) => (o === lc.id ? null : lc.id))} />
        ))}
      </Card>
    );

  // The list has no pager, so the footer tells when rows are left out: 25 rows of a total of 40
  // show it, 25 of 25 do not.
  return (
    <ListScreen title="Letters of credit" bn="এলসি" onRefresh={list.reload}>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        Import LCs with the margin the bank holds. Margin, retirement and bank charges are not recorded in this app. · মার্জিন, নিষ্পত্তি ও ব্যাংক চার্জ এই অ্যাপে লেখা হয় না।
      </BiText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {LC_FILTERS.map((f) => (
          <Chip key={f.key || 'all'} label={`${f.en} · ${f.bn}`} selected={filter === f.key} onPress={() => setFilter(f.key)} />
        ))}
      </ScrollView>
      <SearchField testID="lc-search" label="Search" bn="খুঁজুন" placeholder="LC number or supplier · এলসি নম্বর বা সাপ্লায়ার" value={typed} onChangeText={setTyped} />
      {body}
      {rows !== null && list.data && list.data.total > rows.length ? (
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
          {footerText(rows.length, list.data.total)}
        </BiText>
      ) : null}
    </ListScreen>
  );
}

/**
 * The detail sits outside the Pressable, so tapping a bill or step line does not close the row. It
 * is mounted only while open, so closing drops it and opening mounts it anew.
 */
function LcRow({ lc, open, onPress }: { lc: LetterOfCredit; open: boolean; onPress: () => void }) {
  const lines = lcRowLines(lc);
  // A status number without an entry in LC_STATUS gives undefined, and the row is then drawn
  // without a tag.
  const status = LC_STATUS[lc.status];
  return (
    <View style={[styles.row, { borderBottomColor: inkA.a08 }]}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={onPress} style={styles.rowTap}>
        <View style={styles.head}>
          <BiText type={type.rowTitle}>{lines.head}</BiText>
          {status ? <Tag label={`${status.en} · ${status.bn}`} tone={status.tone} /> : null}
        </View>
        <BiText type={type.body} numberOfLines={1}>
          {lines.supplier}
        </BiText>
        <BiText type={type.meta} style={{ color: inkA.a68 }}>
          {lines.figures}
        </BiText>
      </Pressable>
      {open ? <LcDetail lcId={lc.id} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: space.x30 },
  card: { paddingHorizontal: space.x16 },
  chips: { gap: space.x8, paddingVertical: space.x8 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: space.x12, gap: space.x8 },
  rowTap: { gap: space.x2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8, flexWrap: 'wrap' },
});
