import { Pressable, StyleSheet, View } from 'react-native';

import { embeddableVideoAddress } from '@/core/videoEmbed';

import { openOutsideLink } from './outsideLinks';
import type { VideoFrameProps } from './videoFrameTypes';

export type { VideoFrameProps } from './videoFrameTypes';

// The phone build carries no web view, so the video plays in the system browser: nothing of the
// video host runs inside the app, and no file of the phone is reachable from its page.
export function VideoFrame({ url, title, height, outsideCaption, extraPrefixes }: VideoFrameProps) {
  const address = embeddableVideoAddress(url, extraPrefixes);
  if (!address) return null;
  return (
    <View style={[styles.box, { height }]}>
      <Pressable
        testID="video-outside"
        accessibilityRole="link"
        accessibilityLabel={title}
        style={styles.fill}
        onPress={() => void openOutsideLink(address)}
      >
        {outsideCaption}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
