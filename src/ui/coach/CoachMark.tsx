/*
 * Shows a hint strip until the user closes it, with the closed state kept in the shared coach
 * store. On mount the strip asks the store to load the saved value, and it draws at once without
 * waiting for the answer. Closing goes through the same store, whose notification re-renders the
 * strip and removes it.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { coach, useCoachDismissed } from './coachStore';

export interface CoachMarkProps {
  businessId: string | null | undefined;
  id: string;
  visible: boolean;
  en: string;
  bn: string;
  icon?: IconName;
}

const CLOSE_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** A one-time hint strip; once closed it stays closed for that business on this phone. */
export function CoachMark({ businessId, id, visible, en, bn, icon = 'sparkle' }: CoachMarkProps) {
  const dismissed = useCoachDismissed(businessId, id);
  // Runs even while visible is false, so the stored answer may already be known when the hint is
  // first wanted. It runs again for a new business or hint, as each pair has its own key.
  useEffect(() => {
    if (businessId) void coach.load(businessId, id);
  }, [businessId, id]);
  // Must come after the hooks, which have to run on each render.
  if (!visible || !businessId || dismissed) return null;
  return (
    <View style={[styles.strip, { backgroundColor: jadeA.a09 }]}>
      <Icon name={icon} size={18} color={color.jadeDeep} />
      <BiText type={type.meta} style={[styles.text, { color: inkA.a78 }]}>
        {`${en} ${bn}`}
      </BiText>
      <Pressable accessibilityRole="button" accessibilityLabel="Got it" hitSlop={CLOSE_HIT} onPress={() => void coach.dismiss(businessId, id)}>
        <Icon name="close" size={16} color={inkA.a55} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x10,
    borderRadius: radius.row,
    paddingVertical: space.x12,
    paddingHorizontal: space.x14,
    marginBottom: space.x12,
  },
  text: { flex: 1 },
});
