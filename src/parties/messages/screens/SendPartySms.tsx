/*
 * Lets the shop write and send one SMS to one party. The party comes from the phone's replica and
 * the credit from the engine, so either can be there without the other. The text, typed or
 * prefilled, is measured against the credit, and canSendSms folds every condition into one flag
 * that both the button and the send handler obey. An edit or a send works on the same client
 * reference, which has to stay tied to one text.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { loadPartyStatement } from '@/db/readers/partyStatement';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, font, inkA, radius, space, type } from '@/ui/tokens';

import { sendSms, shopSmsBalance } from '../../api';
import { SmsMeter } from '@/growth';
import { SMS } from '../messageTexts';
import { reminderFor } from '../../page/reminderFor';
import { canSendSms, destinationOf, isBalanceShort, smsSendBody } from '../smsSend';

const NUMBER_TYPE = { ...type.body, family: font.mono };

/** One SMS to one party, paid from the shop's SMS credit, starting from the party's due reminder. */
export function SendPartySms() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  // Without an open shop or a party id the read resolves to null, which leaves party null and the
  // screen in its empty state. Both ids are dependencies, so changing shop or party reads again.
  const read = useReplica(() => (businessId && id ? loadPartyStatement(businessId, id) : Promise.resolve(null)), [businessId, id]);
  const party = read.data?.party ?? null;
  // Undefined until the engine answers. The uses below turn that into a null balance, which counts
  // as unknown and not as zero, so a slow or failed credit read does not block sending.
  const credit = useRemote(shopSmsBalance).data;
  // Null until the user edits the field: till then it holds the reminder.
  const [typed, setTyped] = useState<string | null>(null);
  const { saving: sending, error, save } = useSave();
  // One reference per text: a retry of the same text is the same message to the engine.
  const [clientRef, renewClientRef] = useClientRef();
  // Only null falls back to the reminder. A field the user has emptied holds '' and stays empty,
  // and canSendSms then refuses it as blank.
  const text = typed ?? (party ? reminderFor(business?.name ?? null, party.name, party.balance) : '');
  const destination = destinationOf(party?.phone);
  // A text of two segments is short at a balance of 1 and covered at a balance of 2. When short,
  // the buy button takes the place of the send button.
  const short = isBalanceShort(text, credit?.balance ?? null);
  const ready = canSendSms({ businessId, partyKnown: party !== null, destination, text, sending, short });

  // The new text needs a new reference: under the old one the engine would take the edited text
  // for a repeat of the earlier message.
  const edit = (next: string) => {
    setTyped(next);
    renewClientRef();
  };

  // Repeats the button's check because a press can still arrive as the state changes; ready is
  // already false while another send is running. The two null checks also narrow the types for the
  // call below.
  const send = async () => {
    if (!businessId || !party || !ready) return;
    // The body carries the party's id and the trimmed text, not the number shown on the screen, so
    // a changed phone has to be saved on the party before it counts here.
    await save({ send: () => sendSms(businessId, smsSendBody(clientRef, party.id, text)), renewRef: renewClientRef, saved: { ...SMS.sent, icon: 'check' } });
  };

  return (
    <ListScreen title={party?.name ?? SMS.title} bn={SMS.bn} loading={read.loading} empty={!party} error={error}>
      <Card style={styles.card}>
        {destination ? (
          <View style={[styles.destination, { backgroundColor: color.tile, borderRadius: radius.card }]}>
            <BiText type={type.meta} style={{ color: inkA.a72 }}>
              {SMS.goingTo}
            </BiText>
            <BiText type={NUMBER_TYPE} style={{ color: color.inkText }}>
              {party?.phone ?? ''}
            </BiText>
          </View>
        ) : (
          <BiText type={type.body} style={{ color: color.terracotta }}>
            {SMS.noNumber}
          </BiText>
        )}
        <FormField label={SMS.field.label} bn={SMS.field.bn}>
          <FormInput
            accessibilityLabel={`${SMS.field.label} · ${SMS.field.bn}`}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            style={styles.message}
            value={text}
            onChangeText={edit}
          />
        </FormField>
        <SmsMeter text={text} balance={credit?.balance ?? null} ratePerSms={credit?.ratePerSms ?? null} />
        {short ? (
          <OutlineButton label={SMS.buy.en} bn={SMS.buy.bn} onPress={() => router.push('/settings/sms')} />
        ) : sending ? (
          <PrimaryButton label={SMS.sending} disabled />
        ) : (
          <PrimaryButton label={SMS.send.en} bn={SMS.send.bn} icon="message" disabled={!ready} onPress={send} />
        )}
        <BiText type={type.meta} style={{ color: inkA.a60 }}>
          {SMS.note}
        </BiText>
      </Card>
      {id ? (
        <OutlineButton
          label={SMS.history.en}
          bn={SMS.history.bn}
          icon="clock"
          style={styles.history}
          onPress={() => router.push({ pathname: '/party/messages', params: { id } })}
        />
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x14, padding: space.x14 },
  destination: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.x12, paddingVertical: space.x10 },
  message: { minHeight: 110 },
  history: { marginTop: space.x14 },
});
