/*
 * Draws a pair of radio tiles for choosing between two code channels. The choice lives with the
 * caller: `value` decides which tile looks selected, and a press only reports that tile's channel
 * through `onChange`. Blocking a tile and fading it are passed separately, so a tile can be out of
 * use without looking so.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { OTP_CHANNEL } from '@/core/peopleLabels';
import { BiText } from '@/ui/text/BiText';
import { BilingualLabel } from '@/ui/text/BilingualLabel';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import type { OtpChannel } from '../api';


/**
 * A null, missing or empty hint leaves out the third line of its tile. `disabled` blocks both
 * tiles, while `emailDisabled` blocks and fades the e-mail tile alone.
 */
export interface ChannelPickerProps {
  value: OtpChannel;
  onChange: (channel: OtpChannel) => void;
  smsHint?: string | null;
  emailHint?: string | null;
  emailDisabled?: boolean;
  disabled?: boolean;
}

interface TileProps {
  en: string;
  bn: string;
  hint?: string | null;
  selected: boolean;
  /**
   * `off` stops presses and is told to screen readers but leaves the look alone; only `faded` dims
   * the tile.
   */
  off: boolean;
  faded: boolean;
  onPress: () => void;
}

function Tile({ en, bn, hint, selected, off, faded, onPress }: TileProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${en} · ${bn}`}
      accessibilityState={{ checked: selected, disabled: off }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        selected
          ? { borderWidth: 1.5, borderColor: color.jade, backgroundColor: jadeA.a10 }
          : { borderWidth: 1, borderColor: inkA.a10, backgroundColor: color.surface },
        faded && styles.faded,
        pressed && !off && styles.pressed,
      ]}
    >
      <BilingualLabel
        en={en}
        bn={bn}
        enType={type.bodyStrong}
        bnType={type.bnMeta}
        enColor={selected ? color.jadeDeep : color.inkText}
        bnColor={selected ? color.jadeDeep : inkA.a72}
        style={styles.label}
      />
      {hint ? (
        <BiText type={type.monoCode} numberOfLines={1} style={{ color: inkA.a68 }}>
          {hint}
        </BiText>
      ) : null}
    </Pressable>
  );
}

/** Where a code goes: the mobile number by SMS or the e-mail address. */
export function ChannelPicker({ value, onChange, smsHint, emailHint, emailDisabled = false, disabled = false }: ChannelPickerProps) {
  // Pressing the tile that is already selected still calls `onChange` with the same channel.
  // Setting `emailDisabled` does not move the selection: with `value` on e-mail, that tile stays
  // selected, though faded, until the caller passes another value.
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      <Tile
        en="Mobile"
        bn="মোবাইল"
        hint={smsHint}
        selected={value === OTP_CHANNEL.sms}
        off={disabled}
        faded={false}
        onPress={() => onChange(OTP_CHANNEL.sms)}
      />
      <Tile
        en="Email"
        bn="ইমেইল"
        hint={emailHint}
        selected={value === OTP_CHANNEL.email}
        off={disabled || emailDisabled}
        faded={emailDisabled}
        onPress={() => onChange(OTP_CHANNEL.email)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.x10, marginVertical: space.x12 },
  tile: { flex: 1, borderRadius: radius.row, padding: space.x12, gap: space.x4 },
  // In a column a basis of 0 leaves the label no height: it takes its own.
  label: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  faded: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
