/*
 * Draws a pressable row for one party from plain props, holding no state of its own. balanceLook
 * turns the balance and the right to see it into one look, which decides the tone, the word and
 * whether a figure, a check or a hidden mark stands on the right. The spoken label is made
 * separately from the same balance and dueShows, so the two have to be kept in step.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { initialsOf } from '@/core/initials';
import { Amount } from '@/ui/cards/Amount';
import { HiddenFigure } from '@/ui/cards/HiddenFigure';
import { Icon } from '@/ui/icons/Icon';
import { engineMediaUrl } from '@/ui/media/engineMedia';
import { BiText } from '@/ui/text/BiText';
import { color, font, inkA, moneyTone, radius, space, type } from '@/ui/tokens';

import { balanceLook, partyRowLabel, shownPhone } from '../partyRow';
import { PartyKindBadges } from './PartyKindBadges';

export interface PartyListRowProps {
  name: string;
  /**
   * Null or an empty string leaves the phone line out.
   */
  phone: string | null;
  /**
   * A PartyKind code; PartyKindBadges shows both badges for a value that is neither Customer nor
   * Vendor.
   */
  kind: number;
  /**
   * Signed: the figure is drawn without its sign, so -250 shows as 250 and the direction comes
   * from the look's tone.
   */
  balance: number;
  photoUrl: string | null;
  /** False when the member may not see this party's due. */
  dueShows?: boolean;
  onPress: () => void;
}

/**
 * Shared by the tile and the image, so the photo fills the tile exactly.
 */
const AVATAR = 44;
/**
 * A copy with the mono family, made once outside the component; type.meta itself stays unchanged.
 */
const PHONE_TYPE = { ...type.meta, family: font.mono };

/** One party in the Parties tab: its photo or initials, name, phone, kinds and balance. */
export function PartyListRow({ name, phone, kind, balance, photoUrl, dueShows = true, onPress }: PartyListRowProps) {
  // Takes dueShows along with the balance, so hiding is decided here and the JSX only follows
  // look.hidden.
  const look = balanceLook(balance, dueShows);
  // Colours the avatar tile and initials as well as the figure and its word.
  const tone = moneyTone[look.tone];
  // When this gives nothing to load, the initials of the name fill the tile.
  const photo = engineMediaUrl(photoUrl);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={partyRowLabel(name, balance, dueShows)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: color.surface }, pressed && styles.pressed]}
    >
      <View style={[styles.avatar, { backgroundColor: tone.tile }]}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} />
        ) : (
          <BiText type={type.bodyStrong} style={{ color: tone.fg }}>
            {initialsOf(name)}
          </BiText>
        )}
      </View>
      <View style={styles.middle}>
        <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
          {name}
        </BiText>
        {phone ? (
          <BiText type={PHONE_TYPE} numberOfLines={1} style={{ color: inkA.a60 }}>
            {shownPhone(phone)}
          </BiText>
        ) : null}
        <PartyKindBadges kind={kind} />
      </View>
      {look.hidden ? (
        <HiddenFigure />
      ) : (
        <View style={styles.right}>
          {look.settled ? <Icon name="check" size={20} color={tone.fg} /> : <Amount value={Math.abs(balance)} direction={look.tone} />}
          <BiText type={type.bnMetaSm} style={{ color: look.settled ? inkA.a60 : tone.fg }}>
            {look.word}
          </BiText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * minWidth 0 lets the middle column shrink, so a long name wraps or is cut instead of pushing the
 * balance off the row. The avatar's hidden overflow clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingHorizontal: space.x14, paddingVertical: space.x12, borderRadius: radius.card, marginBottom: space.x8 },
  pressed: { opacity: 0.7 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: radius.iconTileLg, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photo: { width: AVATAR, height: AVATAR },
  middle: { flex: 1, minWidth: 0, gap: space.x2 },
  right: { alignItems: 'flex-end', gap: space.x2 },
});
