/*
 * Offers a row of chips for each line, one for the normal bill and one for each pack listed under
 * the line's product. The choices live with the caller as a map from line id to pack id, and each
 * press goes through a state updater, so it builds on the latest map. Whether a pack has enough
 * sessions is not checked here.
 */
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppointmentLine, ServicePack } from '@/contract';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

interface Props {
  packLines: readonly AppointmentLine[];
  packs: Readonly<Record<string, readonly ServicePack[]>>;
  /**
   * A missing key means the normal bill, so "Pay normally" removes the key; picking another pack
   * overwrites it, leaving one pack per line.
   */
  chosen: Readonly<Record<string, string>>;
  setChosen: Dispatch<SetStateAction<Record<string, string>>>;
}

/** For each line a pack could pay: the normal bill, or one of the customer's packs. */
export function PackChoices({ packLines, packs, chosen, setChosen }: Props) {
  if (packLines.length === 0) return null;
  return (
    <>
      <Eyebrow bn="প্যাক থেকে">PAY FROM PACK</Eyebrow>
      {packLines.map((l) => (
        <View key={l.id} style={styles.block}>
          <BiText type={type.bodyStrong}>{`${l.productName}${l.qty !== 1 ? ` × ${l.qty}` : ''}`}</BiText>
          <View style={styles.row}>
            <Chip label="Pay normally · সাধারণ বিল" selected={!chosen[l.id ?? '']} onPress={() => setChosen(({ [l.id ?? '']: _gone, ...rest }) => rest)} />
            {(packs[l.productId] ?? []).map((p) => (
              <Chip key={p.id} label={`${p.name} · ${p.sessionsLeft} বাকি`} selected={chosen[l.id ?? ''] === p.id} onPress={() => setChosen((was) => ({ ...was, [l.id ?? '']: p.id }))} />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.x8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
