// This phone's own till preferences on the shop rules screen: the tile style and the till sounds.
// Both are stored the moment they change, whether or not the rules are saved.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { SellDisplayMode } from '@/core/sellDisplayMode';
import { useLanguage } from '@/state/language';
import { useStoredDisplayMode } from '@/state/sellDisplayMode';
import { CUE_LABELS, playTillSound, TILL_SOUNDS, tillSounds, useTillSoundPrefs, VOLUME_STEPS, type TillCue } from '@/state/tillSounds';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { Card, Chip, ToggleRow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { pct } from '@/ui/text/pct';
import { inkA, type } from '@/ui/tokens';

import { ruleStyles } from './RuleControls';

const TILE_STYLES: readonly { mode: SellDisplayMode; label: string }[] = [
  { mode: 'grid', label: 'Grid · গ্রিড' },
  { mode: 'list', label: 'List · তালিকা' },
  { mode: 'photo', label: 'Photo · ছবি' },
  { mode: 'compact', label: 'Compact · কমপ্যাক্ট' },
  { mode: 'shop', label: 'Shop card · শপ কার্ড' },
];

/** The cue a picked volume step plays, so the owner hears the step. */
const VOLUME_CUE: TillCue = 'add';

/**
 * Keeps no selection of its own: the stored mode decides which chip is lit, and a tap hands the
 * new mode to `pick`.
 */
export function TileStyleChips() {
  const { mode, pick } = useStoredDisplayMode(true);
  return (
    <View>
      <SettingsHeading en="TILL TILE STYLE" bn="টাইল স্টাইল" />
      <View style={ruleStyles.chips}>
        {TILE_STYLES.map((s) => (
          <Chip key={s.mode} label={s.label} selected={mode === s.mode} onPress={() => pick(s.mode)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Gives the muted list after one cue is switched. On removes the cue, off adds it once: with
 * `['add']` muted, switching `add` on gives `[]`, and switching it off again gives `['add']`, not
 * a double. The result is a new array in each case, so the list passed in is left untouched.
 */
function muteChange(muted: readonly TillCue[], cue: TillCue, on: boolean): TillCue[] {
  return on ? muted.filter((m) => m !== cue) : muted.includes(cue) ? [...muted] : [...muted, cue];
}

/**
 * Each control passes `tillSounds.set` only the field it governs. Switching the sounds off hides
 * the volume steps, but the cue rows stay, so single cues can still be muted or tested while the
 * till is silent.
 */
export function TillSoundsCard() {
  const prefs = useTillSoundPrefs();
  // The result is not used here; the call is kept for the hook itself, so a re-render it causes on
  // a language change redraws this card too.
  useLanguage();
  // The empty dependency list runs this once after the first render, so the card first draws
  // whatever the prefs hold at that moment. `void` marks the result as not awaited.
  useEffect(() => {
    void tillSounds.restore();
  }, []);
  return (
    <View>
      <SettingsHeading en="TILL SOUNDS" bn="বিক্রির শব্দ" />
      <Card>
        <ToggleRow
          en="Till sounds"
          bn="বিক্রির শব্দ"
          hint="Confirm steps by ear as the till works — Off makes it silent. Touch taps stay on."
          value={prefs.enabled}
          onValueChange={(enabled) => tillSounds.set({ enabled })}
        />
        {prefs.enabled ? (
          <View style={ruleStyles.inCard}>
            <SettingsHeading en="Volume" bn="শব্দের মাত্রা" />
            <View style={ruleStyles.chips}>
              {VOLUME_STEPS.map((step) => (
                <Chip
                  key={step}
                  label={pct(step * 100, { whole: true })}
                  selected={prefs.volume === step}
                  onPress={() => {
                    tillSounds.set({ volume: step });
                    // `prefs` is still the object from the render before `set`. Moving from 0.5 to
                    // 1, it would hold 0.5, so the new step is laid over it to be heard at once.
                    // The empty `muted` lets the sample play even when its own cue is muted.
                    playTillSound(VOLUME_CUE, { ...prefs, volume: step, enabled: true, muted: [] });
                  }}
                />
              ))}
            </View>
            <BiText type={type.metaSm} style={[ruleStyles.note, { color: inkA.a68 }]}>
              বাছলে সাথে সাথে বাজবে · picking a step plays it straight away
            </BiText>
          </View>
        ) : null}
        {TILL_SOUNDS.map((cue, i) => (
          <CueRow key={cue} cue={cue} on={!prefs.muted.includes(cue)} volume={prefs.volume} last={i === TILL_SOUNDS.length - 1} onChange={(on) => tillSounds.set({ muted: muteChange(prefs.muted, cue, on) })} />
        ))}
      </Card>
    </View>
  );
}

/**
 * One cue's switch with a test chip below it. `on` is the reverse of being in the muted list, and
 * the parent turns a flip back into a list change.
 */
function CueRow({ cue, on, volume, last, onChange }: { cue: TillCue; on: boolean; volume: number; last: boolean; onChange: (on: boolean) => void }) {
  const label = CUE_LABELS[cue];
  return (
    <View>
      <ToggleRow en={label.en} bn={label.bn} hint={`${label.hintEn} · ${label.hintBn}`} value={on} onValueChange={onChange} last={last} />
      <View style={[ruleStyles.chips, ruleStyles.cueTest]}>
        {/* Test plays at the stored volume even while sounds are off or the cue is muted. */}
        <Chip label="Test · শুনুন" selected={false} onPress={() => playTillSound(cue, { enabled: true, volume, muted: [] })} />
      </View>
    </View>
  );
}
