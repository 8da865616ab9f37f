/*
 * Turns a counter sale into a delivery and lets the cashier choose a courier or the shop's own
 * rider. The choice belongs to the caller: taps and typing go out as patches through onChange and
 * come back in delivery. Choosing a courier is also reported through onCourierChosen, since it
 * affects what is paid now. The recipient fields and the cash-on-delivery amount wait until a
 * courier is both chosen and named.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { formatTakaExact } from '@/core/formatTaka';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { PickRow } from './PickRow';
import type { DeliveryChoice } from '../../confirm/confirmAtTill';

export interface DeliveryCardProps {
  delivery: DeliveryChoice;
  /**
   * A name serves as chip label, React key and stored provider at once, so the names must differ
   * from one another.
   */
  providers: readonly string[];
  /**
   * Shown as the cash to collect on delivery: with 100 paid now on a bill of 300, the courier line
   * reads 200.
   */
  receivable: number;
  /**
   * Gets just the changed keys. The caller must merge them, or typing a phone number would wipe
   * the name and address.
   */
  onChange: (patch: Partial<DeliveryChoice>) => void;
  /** Delivery or a courier was just chosen: an untouched paying-now goes to 0. */
  onCourierChosen: () => void;
}

export function DeliveryCard({ delivery: d, providers, receivable, onChange, onCourierChosen }: DeliveryCardProps) {
  // The row and its switch both end here, so they have the same effect. Switching off sends on
  // alone; mode, courier and recipient are not in the patch and can return when delivery is
  // switched on again.
  const toggle = (on: boolean) => {
    onChange({ on });
    // With courier mode left from earlier, switching on brings the courier back with no chip
    // tapped, so it has to be reported here. The on argument is tested because d still holds the
    // old value during this call.
    if (on && d.mode === 'courier') onCourierChosen();
  };
  return (
    <View style={styles.block}>
      <Eyebrow bn="ডেলিভারি">DELIVERY</Eyebrow>
      <PickRow
        icon="truck"
        accent={d.on}
        title={d.on ? 'Delivery sale · ডেলিভারি হবে' : 'Counter sale · দোকানে বিক্রি'}
        sub={d.on ? 'Sent via courier or own rider' : 'Switch on if sending to customer · পাঠাতে চালু করুন'}
        onPress={() => toggle(!d.on)}
        right={<Switch accessibilityLabel="Delivery sale · ডেলিভারি বিক্রি" value={d.on} onValueChange={toggle} />}
      />
      {d.on ? (
        <View>
          <BiText type={type.bnMeta} style={{ color: inkA.a60 }}>
            কীভাবে পাঠাবেন · Delivery choice
          </BiText>
          <View style={styles.chips}>
            {providers.map((provider) => (
              <Chip
                key={provider}
                label={provider}
                selected={d.mode === 'courier' && d.provider === provider}
                onPress={() => {
                  // Mode and courier travel in one patch so that no chip is drawn from half a
                  // choice. The own-rider chip sends the mode alone and leaves the old courier
                  // name in place, which is why the courier chips compare both.
                  onChange({ mode: 'courier', provider });
                  onCourierChosen();
                }}
              />
            ))}
            <Chip
              label="Own rider · নিজস্ব রাইডার"
              selected={d.mode === 'own_rider' && (providers.length > 0 || d.provider === null)}
              onPress={() => onChange({ mode: 'own_rider' })}
            />
          </View>
          {d.mode === 'courier' && d.provider ? (
            <View>
              <Field label="RECIPIENT MOBILE" bn="প্রাপকের মোবাইল" keyboardType="phone-pad" placeholder="01XXXXXXXXX" value={d.recipientPhone} onChangeText={(t) => onChange({ recipientPhone: t })} />
              <Field label="RECIPIENT NAME" bn="প্রাপকের নাম" placeholder="নাম লিখুন" value={d.recipientName} onChangeText={(t) => onChange({ recipientName: t })} />
              <Field label="DELIVERY ADDRESS" bn="ডেলিভারি ঠিকানা" placeholder="বাসা, রোড, এলাকা, জেলা" value={d.address} onChangeText={(t) => onChange({ address: t })} />
              <Field label="NOTE FOR RIDER" bn="রাইডারের জন্য নোট" placeholder="যেমন: আসার আগে ফোন দিন" value={d.riderNote} onChangeText={(t) => onChange({ riderNote: t })} />
              <View style={styles.cod}>
                <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
                  COD আদায় · Cash on delivery
                </BiText>
                <BiText type={type.rowAmount} style={{ color: color.inkText }}>
                  {formatTakaExact(receivable)}
                </BiText>
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginVertical: space.x8 },
  cod: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.x8 },
});
