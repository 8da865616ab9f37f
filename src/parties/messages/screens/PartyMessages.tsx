/*
 * Shows one party's messages from the engine as a list that gets longer on demand. The route gives
 * the party id, and the page count held in state sets how many messages useRemote asks for; a
 * press on the older button raises that count, which changes the dependencies and loads again. The
 * answer then decides between the error, the empty card, the button and the line on how long
 * messages are kept.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PartyMessage } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { inkA, space, type } from '@/ui/tokens';

import { fetchPartyMessages } from '../../api';
import { MessageCard } from '../components/MessageCard';
import { HISTORY, keptFor, MESSAGE_PAGE } from '../messageTexts';

/** What the engine sent to one party, newest first, twenty older ones more at each press. */
export function PartyMessages() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const [pages, setPages] = useState(1);
  // Always page 1, a page as long as every page shown, so the list grows and keeps its order.
  const load = useRemote((b) => fetchPartyMessages(b, id, 1, MESSAGE_PAGE * pages), [id, pages]);
  // An answer in hand outranks an error: the error is passed on only while there is no page, so a
  // reload that fails with data present does not replace the list.
  const page = load.data;
  const items = page?.messages.items ?? [];

  // With pages of twenty and a total of 45, the button asks for 40 and then 60; the 45 items that
  // come back equal the total, so the button goes away.
  return (
    <ListScreen<PartyMessage>
      title={HISTORY.title}
      bn={HISTORY.bn}
      header={<OfflineStrip />}
      loading={load.loading}
      empty={!page}
      error={page ? null : load.error}
      onRefresh={load.reload}
      data={items}
      keyExtractor={(m) => m.id}
      renderItem={(m) => <MessageCard message={m} />}
    >
      {page && items.length === 0 ? (
        <Card>
          <EmptyRow {...HISTORY.none} icon="message" />
        </Card>
      ) : null}
      {page && page.messages.total > items.length ? (
        <OutlineButton label={HISTORY.older.en} bn={HISTORY.older.bn} icon="chevronDown" onPress={() => setPages((n) => n + 1)} />
      ) : null}
      {page ? (
        <BiText type={type.bnMetaSm} style={[styles.kept, { color: inkA.a60 }]}>
          {figures(keptFor(page.keepMonths))}
        </BiText>
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  kept: { marginTop: space.x14, textAlign: 'center' },
});
