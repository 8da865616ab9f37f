/*
 * Draws the card for the shop's place, a location picker above a street box. It keeps no state of
 * its own: both controls show values from the form and hand edits to the parent's callbacks, which
 * come back as new props.
 */
import { StyleSheet } from 'react-native';

import { Card } from '@/ui/cards/Card';
import { FormInput } from '@/ui/fields/FormInput';
import { LocationFields } from '@/ui/places/LocationFields';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import type { StoreForm } from '../storeForm';

export interface StoreLocationCardProps {
  form: StoreForm;
  /** A save refused for want of a place marks the card. */
  marked: boolean;
  /**
   * Kept apart from set because useStoreSettings also clears the mark here; a place sent through
   * set would leave the border of a refused save standing.
   */
  setLocation: (location: StoreForm['location']) => void;
  /**
   * The patch is merged over the form, so it carries just the changed fields.
   */
  set: (patch: Partial<StoreForm>) => void;
}

/** Where the shop is: district, thana and area before going online, and the street. */
export function StoreLocationCard({ form, marked, setLocation, set }: StoreLocationCardProps) {
  return (
    <Card style={[styles.card, marked && styles.markedCard]}>
      <BiText type={type.rowTitle}>দোকান কোথায় · Location</BiText>
      <BiText type={type.metaSm}>অনলাইন হতে জেলা, থানা ও এলাকা লাগবে · Needed before going online</BiText>
      <LocationFields required invalid={marked} value={form.location} onChange={setLocation} />
      <BiText type={type.metaSm}>রাস্তা/হোল্ডিং</BiText>
      <FormInput accessibilityLabel="রাস্তা/হোল্ডিং" placeholder="…" value={form.addressLine} onChangeText={(addressLine) => set({ addressLine })} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x8, padding: space.x16 },
  markedCard: { borderWidth: 2, borderColor: color.terracotta },
});
