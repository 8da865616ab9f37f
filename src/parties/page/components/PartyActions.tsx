/*
 * Lists what can be done for a party beyond taking or paying money. The first two rows are
 * unconditional and open a screen for this party, while the reminder rows depend on the balance
 * and, for WhatsApp, on a saved phone.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import type { StatementParty } from '@/db/readers/partyStatement';
import { Row } from '@/ui/cards/Row';

import { hasBalanceToRemind } from '../reminderFor';
import { sendEmail, sendWhatsApp } from '../reminders';
import { ACTIONS } from '../texts';

/** The old balance, the agreed prices, and the two reminders, which a settled party is not sent. */
export function PartyActions({ party, businessId, businessName }: { party: StatementParty; businessId: string; businessName: string | null }) {
  // Judged on the rounded amount, so a balance of 0.3, which would read Tk 0, offers no reminder.
  // The e-mail row does not check for an address here; sendEmail deals with a missing one.
  const remind = hasBalanceToRemind(party.balance);
  const query = { id: party.id };
  return (
    <View>
      <Row en={ACTIONS.balance.en} bn={ACTIONS.balance.bn} icon="edit" chevron variant="standalone" onPress={() => router.push({ pathname: '/party/balance', params: query })} />
      <Row en={ACTIONS.rates.en} bn={ACTIONS.rates.bn} icon="tag" chevron variant="standalone" onPress={() => router.push({ pathname: '/party/rates', params: query })} />
      {remind && party.phone ? (
        <Row en={ACTIONS.whatsApp.en} bn={ACTIONS.whatsApp.bn} icon="whatsapp" chevron variant="standalone" onPress={() => void sendWhatsApp(businessName, party)} />
      ) : null}
      {remind ? (
        <Row en={ACTIONS.email.en} bn={ACTIONS.email.bn} icon="mail" chevron variant="standalone" onPress={() => void sendEmail(businessId, businessName, party)} />
      ) : null}
    </View>
  );
}
