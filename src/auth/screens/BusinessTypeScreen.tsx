/*
 * Lets the user pick one business type code and hands it to the shop details step as a route
 * parameter. The featured tiles and the full grouped list, which opens on request, write to the
 * same single choice, so picking in one replaces a pick made in the other. That choice enables the
 * Next button and brings up the hint text under the list. Nothing leaves the screen's own state
 * until Next is pressed.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isZodadoze } from '@/api/engineOrigin';
import { BUSINESS_TYPE_GROUPS, BUSINESS_TYPE_LABELS_BN, businessTypeLabel, businessTypePresetHint } from '@/core/businessTypes';
import { useLanguage } from '@/state/language';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import type { IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { AuthShell } from '../components/AuthShell';
import { BusinessTypeTile } from '../components/BusinessTypeTile';
import { TwoLineButton } from '../components/TwoLineButton';

/**
 * The tiles come in this order. Each code doubles as the React key, so it may appear only once,
 * and it is looked up in the same label tables as the codes of the full list.
 */
const FEATURED: readonly { type: number; icon: IconName }[] = [
  { type: 1, icon: 'store' },
  { type: 3, icon: 'pkg' },
  { type: 7, icon: 'flame' },
  { type: 21, icon: 'sparkle' },
  { type: 4, icon: 'tag' },
  { type: 9, icon: 'settings' },
];

/**
 * A code without a Bangla label shows the text of businessTypeLabel instead of a blank.
 */
const bnName = (code: number) => BUSINESS_TYPE_LABELS_BN[code] ?? businessTypeLabel(code);

/** Step 2 of opening a shop: what kind of business it is. Nothing is saved here. */
export function BusinessTypeScreen() {
  // Only the chips and the hint follow the language; the tiles and group headings show both
  // languages at once.
  const lang = useLanguage();
  // Null means nothing is chosen yet. With 3 chosen, the tile for 3 is marked, and so is a chip
  // for 3 if an open group lists it.
  const [chosen, setChosen] = useState<number | null>(null);
  // Goes from false to true only: once open, the full list replaces the "Something else" button
  // for as long as the screen stays mounted.
  const [allOpen, setAllOpen] = useState(false);

  const next = () => {
    // Next is disabled in this state too; the check also narrows the type to a number. Comparing
    // with null, not by truthiness, would let a code of 0 count as a choice.
    if (chosen === null) return;
    // Route parameters travel as text, so 21 goes out as '21' and the next screen has to turn it
    // back into a number. A push keeps this screen in the stack, so going back finds the choice
    // still made.
    router.push({ pathname: '/shop-details', params: { type: String(chosen) } });
  };

  // The outline button needs no chosen type and leaves this flow for the account settings; only
  // Next waits for a choice.
  const footer = (
    <>
      {isZodadoze ? (
        <TwoLineButton
          look="outline"
          label="Already on Halkomi? Bring your shop"
          bn="আগে থেকেই হালকোমিতে আছেন? দোকান নিয়ে আসুন"
          onPress={() => router.push('/settings/account')}
        />
      ) : null}
      <PrimaryButton label="Next" bn="পরের ধাপ" disabled={chosen === null} onPress={next} />
    </>
  );

  return (
    <AuthShell title="What kind of business?" bn="কী ধরনের ব্যবসা? একটি বেছে নিন" step={2} steps={3} footer={footer}>
      <View style={styles.tiles}>
        {FEATURED.map((f) => (
          <BusinessTypeTile
            key={f.type}
            icon={f.icon}
            en={businessTypeLabel(f.type)}
            bn={bnName(f.type)}
            selected={chosen === f.type}
            onPress={() => setChosen(f.type)}
          />
        ))}
      </View>
      {allOpen ? (
        <View style={styles.groups}>
          {BUSINESS_TYPE_GROUPS.map((g) => (
            <View key={g.key} style={styles.group}>
              <InlineBilingual en={g.labelEn.toUpperCase()} bn={g.labelBn} type={type.eyebrow} color={inkA.a68} />
              <View style={styles.chips}>
                {g.types.map((code) => (
                  <Chip
                    key={code}
                    label={lang === 'bn' ? bnName(code) : businessTypeLabel(code)}
                    selected={chosen === code}
                    onPress={() => setChosen(code)}
                  />
                ))}
              </View>
            </View>
          ))}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show every kind of business"
          onPress={() => setAllOpen(true)}
          style={({ pressed }) => [styles.more, { borderColor: inkA.a25 }, pressed && styles.pressed]}
        >
          <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
            Something else
          </BiText>
          <BiText type={type.bnMeta} style={{ color: inkA.a72 }}>
            অন্য কিছু
          </BiText>
        </Pressable>
      )}
      {chosen !== null ? (
        <BiText testID="type-hint" type={type.body} style={[styles.hint, { color: inkA.a72 }]}>
          {businessTypePresetHint(chosen, lang)}
        </BiText>
      ) : null}
    </AuthShell>
  );
}

/**
 * Tiles and chips wrap onto further rows, so longer lists need no layout change here.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x12 },
  more: {
    marginTop: space.x14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: radius.card,
    paddingVertical: space.x14,
    alignItems: 'center',
    gap: space.x2,
  },
  pressed: { opacity: 0.8 },
  groups: { marginTop: space.x20, gap: space.x18 },
  group: { gap: space.x10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  hint: { marginTop: space.x16 },
});
