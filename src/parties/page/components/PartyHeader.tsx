/*
 * Draws the top of a party's page from one nullable `party`, so it can render before the party has
 * been read. The flag `own` decides whether the face and the message and edit buttons appear,
 * while the call button asks for nothing but a phone. Message and edit pass the party's id to
 * their routes; a call leaves the app through a `tel:` link. The badge line repeats the row's
 * widths in its left margin, so a change to the row's leading items must reach `badgesFrom` too.
 */
import { router } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { initialsOf } from '@/core/initials';
import type { StatementParty } from '@/db/readers/partyStatement';
import { openOutsideLink } from '@/platform/outsideLinks';
import { IconButton } from '@/ui/buttons/IconButton';
import { safeBack } from '@/ui/chrome/safeBack';
import { engineMediaUrl } from '@/ui/media/engineMedia';
import { BiText } from '@/ui/text/BiText';
import { color, jadeA, layout, space, type } from '@/ui/tokens';

import { PartyKindBadges } from '../../components/PartyKindBadges';
import { PAGE } from '../texts';

const AVATAR = 40;
/**
 * Both the row's gap and part of the badge indent, which keeps the badges lined up with the name.
 */
const GAP = space.x10;

/** Back, the party's face and name with its kinds, and the call, message and edit buttons. */
export function PartyHeader({ party }: { party: StatementParty | null }) {
  // False while the party is null as well as for the system walk-in; TypeScript carries the null
  // check through this constant, so `party.name` and `party.id` need no `?.` below.
  const own = party !== null && !party.isSystemWalkIn;
  // With no photo address the circle shows the party's initials instead.
  const photo = own ? engineMediaUrl(party.photoUrl) : null;
  // An empty phone passes through `??`, but the truth tests below treat it like null and leave out
  // both phone buttons.
  const phone = party?.phone ?? null;
  // The badges go on their own line under the name, reaching under the buttons: beside three
  // buttons on a 360-point phone the name's column is too narrow for "Supplier · সরবরাহকারী".
  const badgesFrom = layout.headerButton + GAP + (own ? AVATAR + GAP : 0);
  return (
    <View style={styles.head}>
      <View style={styles.row}>
        <IconButton icon="chevronLeft" label={PAGE.back} onPress={safeBack} />
        {own ? (
          <View style={[styles.avatar, { backgroundColor: jadeA.a12 }]}>
            {photo ? (
              <Image source={{ uri: photo }} style={styles.avatar} />
            ) : (
              <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
                {initialsOf(party.name)}
              </BiText>
            )}
          </View>
        ) : null}
        <BiText type={type.stackTitle} numberOfLines={2} style={[styles.name, { color: color.inkText }]}>
          {party?.name ?? PAGE.party}
        </BiText>
        {phone ? <IconButton icon="phone" label={PAGE.call} onPress={() => void openOutsideLink(`tel:${phone}`)} /> : null}
        {own && phone ? (
          <IconButton icon="message" label={PAGE.message} onPress={() => router.push({ pathname: '/party/sms', params: { id: party.id } })} />
        ) : null}
        {own ? <IconButton icon="edit" label={PAGE.edit} onPress={() => router.push({ pathname: '/party/edit', params: { id: party.id } })} /> : null}
      </View>
      {party ? (
        <View style={{ marginLeft: badgesFrom }}>
          <PartyKindBadges kind={party.kind} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { marginBottom: space.x14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { flex: 1, minWidth: 0 },
});
