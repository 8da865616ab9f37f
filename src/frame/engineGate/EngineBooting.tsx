/*
 * Fills the page with the logo, a label for the engine's current phase in English and Bengali,
 * and, while unpacking, a progress bar. It keeps no state: the gate passes in phase and progress,
 * and the helpers from gateView turn them into words and a width.
 */
import { StyleSheet, View } from 'react-native';

import { LogoLoader } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { phaseLabel, progressPercent } from './gateView';

/** The engine's progress while it comes up. */
export function EngineBooting({ phase, progress }: { phase: string; progress: number }) {
  // A phase without wording of its own, such as "warming", gets the general "Starting Halkomi…",
  // so a new engine phase still shows a sensible label.
  const label = phaseLabel(phase);
  return (
    <View testID="engine-booting" style={[styles.page, { backgroundColor: color.paper }]}>
      <LogoLoader size={72} />
      <BiText type={type.bodyStrong} style={[styles.centre, { color: color.inkText }]}>
        {label.en}
      </BiText>
      <BiText type={type.bnMeta} style={[styles.centre, { color: inkA.a68 }]}>
        {label.bn}
      </BiText>
      {phase === 'unpacking' ? (
        <View testID="engine-progress" style={[styles.track, { backgroundColor: inkA.a08 }]}>
          <View style={[styles.bar, { width: `${progressPercent(progress)}%`, backgroundColor: color.jade }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar's width is a percentage of the track, so a progress of 0.456 fills 46% of it. The track
 * hides overflow to keep the fill inside its rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.x8, paddingHorizontal: space.screenX },
  centre: { textAlign: 'center' },
  track: { width: '70%', height: 6, borderRadius: radius.pill, overflow: 'hidden', marginTop: space.x12 },
  bar: { height: 6, borderRadius: radius.pill },
});
