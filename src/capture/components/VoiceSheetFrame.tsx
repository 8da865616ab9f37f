/*
 * Lays out the full-screen modal that the voice sheets share, with a header, a scrolling body and
 * a bar below it. It keeps no state and is visible for as long as it is mounted, so the host
 * closes it by no longer rendering it. The close button and the system's own request, such as
 * Android's back button, both call `onClose`, so a sheet's clean-up belongs there.
 */
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/ui/design/typography';
import { IconButton } from '@/ui/kit';
import { color, space, type } from '@/ui/tokens';

const ROW = textStyle(type.bnRow);

/** The voice sheets' frame: a full-screen sheet with a close button, a title, its body and a bar at the bottom. */
export function VoiceSheetFrame({ title, sub, onClose, bar, children }: { title: string; sub?: string; onClose: () => void; bar: ReactNode; children: ReactNode }) {
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <View style={styles.header}>
          <IconButton icon="close" label="Close" onPress={onClose} />
          <View>
            <Text style={ROW}>{title}</Text>
            {sub ? <Text style={[ROW, styles.sub]}>{sub}</Text> : null}
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
        <View style={styles.bar}>{bar}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.paper },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x16 },
  sub: { opacity: 0.7 },
  body: { gap: space.x12, padding: space.x16 },
  bar: { padding: space.x16 },
});
