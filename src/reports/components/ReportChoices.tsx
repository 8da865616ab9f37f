/*
 * Shows the controls that fit the report's `spec`: preset pills for 'range' and 'asOf', or period
 * pills with a Previous and Next stepper for 'period', followed by the report's own toggle if it
 * has one. Nothing is stored here. Every selected value comes in as a prop and every press calls a
 * setter, so a pill lights up only after the parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { longDateLabel } from '@/core/businessDates';
import { OutlineButton, Pill } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, space, type } from '@/ui/tokens';

import { PRESETS, type PresetKey, type ReportSpec, type ReportToggle } from '../model';
import { DAY_END_PERIODS, shiftAnchor } from '../views/dayEnd';
import { Rail } from './ReportBody';

export interface ReportChoicesProps {
  spec: ReportSpec | undefined;
  /**
   * Hides the presets and the toggle, but not the period controls, which depend on `spec` alone.
   */
  daybook: boolean;
  preset: PresetKey;
  setPreset: (p: PresetKey) => void;
  period: string;
  setPeriod: (p: string) => void;
  /**
   * The day the period is built around. Previous and Next move it by one period through
   * shiftAnchor, and when that returns null or undefined the anchor stays where it was.
   */
  anchor: string;
  setAnchor: (day: string) => void;
  /** The last day the view covers: no step past today. */
  end: string;
  /**
   * Compared with `end` as text, so both must be in one form that sorts by date. An `end` equal to
   * or later than today disables and fades Next; an `end` of yesterday leaves it live.
   */
  today: string;
  /**
   * Stands above the stepper; when empty, the anchor's long date is shown instead.
   */
  subtitle: string;
  toggle: ReportToggle | undefined;
  current: string;
  setChoice: (value: string) => void;
}

/** What a report is read over: a range or a day's presets, a period stepped back and forth, and its own toggle. */
export function ReportChoices(p: ReportChoicesProps) {
  // `p` is kept beside the destructured names because the setters and the remaining values are
  // read from it. An undefined `spec` matches none of the controls, leaving only the toggle.
  const { spec, daybook, period, anchor, toggle } = p;
  const { shown } = useFigures();
  return (
    <>
      {!daybook && (spec?.controls === 'range' || spec?.controls === 'asOf') ? (
        <Rail>
          {PRESETS.filter((x) => spec.controls === 'range' || x.forAsOf).map((x) => (
            <Pill key={x.key} label={shown(x.label)} selected={p.preset === x.key} onPress={() => p.setPreset(x.key)} />
          ))}
        </Rail>
      ) : null}
      {spec?.controls === 'period' ? (
        <>
          <Rail>
            {DAY_END_PERIODS.map((x) => (
              <Pill key={x.key} label={`${x.en} · ${x.bn}`} selected={period === x.key} onPress={() => p.setPeriod(x.key)} />
            ))}
          </Rail>
          {/* The period's dates over its two steps: between them there is no room for "Previous · আগের" on a narrow phone. */}
          <BiText type={type.bodyStrong} style={styles.anchor}>
            {shown(p.subtitle || longDateLabel(anchor))}
          </BiText>
          <View style={styles.stepper}>
            <View style={styles.step}>
              <OutlineButton label="Previous" bn="আগের" icon="chevronLeft" accessibilityLabel="Previous · আগের" onPress={() => p.setAnchor(shiftAnchor(period, anchor, -1) ?? anchor)} />
            </View>
            <View style={[styles.step, p.end >= p.today ? styles.faded : null]}>
              <OutlineButton label="Next" bn="পরের" icon="chevronRight" accessibilityLabel="Next · পরের" disabled={p.end >= p.today} onPress={() => p.setAnchor(shiftAnchor(period, anchor, 1) ?? anchor)} />
            </View>
          </View>
        </>
      ) : null}
      {toggle && !daybook ? (
        <Rail>
          {toggle.options.map((o) => (
            <Pill key={o.value} label={`${o.en} · ${o.bn}`} selected={p.current === o.value} onPress={() => p.setChoice(o.value)} />
          ))}
        </Rail>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space.x8, marginBottom: space.x12 },
  step: { flex: 1 },
  anchor: { textAlign: 'center', color: color.inkText, marginBottom: space.x8 },
  faded: { opacity: 0.3 },
});
