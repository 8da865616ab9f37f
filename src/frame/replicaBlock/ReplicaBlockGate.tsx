/*
 * Draws a full-screen notice for as long as a replica block is held and renders nothing otherwise.
 * The block supplies the unsent count and the owner's name, which become one sentence in English
 * and one in Bangla. The button only asks for the sign-out; the gate keeps no state of its own and
 * disappears when the block it reads becomes null.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { blockedNotice } from '@/db/ownership';
import { useReplicaBlock } from '@/db/replicaBlock';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

import { startupHooks } from '../startupHooks';

/** Covers the whole app while this phone holds another user's unsent bills; its one way out is signing out. */
export function ReplicaBlockGate() {
  const block = useReplicaBlock();
  const insets = useSafeAreaInsets();
  // Comes after both hooks, so their order holds as the block appears and clears.
  if (!block) return null;
  const notice = blockedNotice(block.unsent, block.ownerName);
  return (
    <View testID="replica-block-gate" accessibilityViewIsModal style={[StyleSheet.absoluteFill, { backgroundColor: color.paper }]}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + space.x24, paddingBottom: insets.bottom + space.x24 },
        ]}
      >
        <View style={[styles.card, { backgroundColor: color.ink }]}>
          <View style={[styles.tile, { backgroundColor: whiteA.a10 }]}>
            <Icon name="alert" size={26} color={color.amberSoft} />
          </View>
          <BiText type={type.sheetTitle} style={{ color: color.onDark }}>
            Bills waiting for another user
          </BiText>
          <BiText type={type.bnBody} style={{ color: whiteA.a75 }}>
            অন্য ব্যবহারকারীর বিল অপেক্ষায়
          </BiText>
          <BiText type={type.body} style={[styles.gap, { color: whiteA.a75 }]}>
            {notice.en}
          </BiText>
          <BiText type={type.bnMeta} style={{ color: whiteA.a60 }}>
            {notice.bn}
          </BiText>
        </View>
        <PrimaryButton
          label="Sign out"
          bn="সাইন আউট"
          icon="key"
          onPress={() => {
            // The hooks are looked up at the press, not at render, so the sign-out registered at
            // that moment is the one that runs. Its promise is not awaited here.
            void startupHooks().signOutAndReset();
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets a short notice fill the scroll view and sit centred, while a longer one, as with
 * large text, can still scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.screenX, gap: space.x18 },
  card: { borderRadius: radius.hero, padding: space.x22, gap: space.x6 },
  tile: { width: 52, height: 52, borderRadius: radius.iconTileLg, alignItems: 'center', justifyContent: 'center', marginBottom: space.x8 },
  gap: { marginTop: space.x8 },
});
