// A campaign from a saved offer: its name, which message, and who gets it. Saving does not send;
// the hub sends after showing what the filled texts cost.
import { useState } from 'react';
import { View } from 'react-native';

import { countCampaignAudience } from '@/db/readers/partyReaders';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { FormError } from '@/ui/fields/FormError';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { messageText } from '@/ui/fields/formMessage';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Chip, PrimaryButton } from '@/ui/kit';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, type } from '@/ui/tokens';

import { createCampaign, listTemplates, shopSmsBalance } from '../api';
import { formLayout } from '../components/formLayout';
import { SmsMeter } from '../components/SmsMeter';

export const AUDIENCE_CHOICES: readonly { kind: 0 | 1 | null; en: string; bn: string }[] = [
  { kind: null, en: 'Everyone', bn: 'সবাই' },
  { kind: 0, en: 'Customers', bn: 'কাস্টমার' },
  { kind: 1, en: 'Suppliers', bn: 'সরবরাহকারী' },
];
const NO_SHOP = 'No shop is open yet · কোনো ব্যবসা খোলা নেই';
const NOT_ALLOWED = 'You may not send campaigns · ক্যাম্পেইন পাঠানোর অনুমতি নেই';

/** The offer messages a campaign can send, and the balance that pays for it. */
async function loadOffers(businessId: string) {
  const [t, b] = await Promise.all([listTemplates(businessId), shopSmsBalance(businessId)]);
  if (!t.ok) return t;
  return { ok: true as const, data: { offers: (t.data ?? []).filter((m) => m.kind === 1), balance: b.ok && b.data ? b.data : null } };
}

export function NewCampaign() {
  const businessId = useActiveBusiness()?.id ?? null;
  const may = useCanDo('Sms.Send');
  const loaded = useRemote(loadOffers, [], { enabled: may, once: true });
  const offers = loaded.data?.offers ?? [];
  const balance = loaded.data?.balance ?? null;
  const loading = businessId !== null && may && loaded.loading;
  const loadError = !businessId ? NO_SHOP : !may ? NOT_ALLOWED : loaded.error ? messageText(loaded.error) : null;
  const [name, setName] = useState('');
  // The first offer until another is picked.
  const [picked, setPicked] = useState<string | null>(null);
  const chosen = picked ?? offers[0]?.id ?? null;
  const [audience, setAudience] = useState<0 | 1 | null>(null);
  const count = useReplica(async () => (businessId && may ? countCampaignAudience(businessId, audience) : 0), [businessId, may, audience], ['parties']).data ?? 0;
  const { saving: busy, error: formError, setError: setFormError, save: send } = useSave();
  // One campaign however often the save is pressed again after an unanswered try.
  const [clientRef] = useState(randomUuid);

  const message = offers.find((m) => m.id === chosen) ?? null;

  const save = async () => {
    if (!businessId || !message || busy) return;
    if (name.trim() === '') return setFormError('Give the campaign a name · একটি নাম দিন');
    await send({
      send: () => createCampaign(businessId, { clientRef, name: name.trim(), channel: 0, templateId: message.id, audienceKind: audience }),
      refusal: (r) => messageText(r.error),
      saved: { en: 'Campaign saved — not sent yet', bn: 'সেভ হয়েছে, এখনো পাঠানো হয়নি', icon: 'check' },
    });
  };

  return (
    <ListScreen title="New campaign" bn="নতুন ক্যাম্পেইন" loading={loading} empty={loading} error={loadError}>
      {may && businessId ? (
        <View style={formLayout.column}>
          <Card style={formLayout.card}>
            <FormField label="CAMPAIGN NAME" bn="ক্যাম্পেইনের নাম">
              <FormInput testID="campaign-name" placeholder="যেমন: ঈদের অফার · Eid offer" value={name} onChangeText={setName} />
            </FormField>
            <BiText type={type.meta} style={{ color: color.inkText }}>
              Which saved message? · কোন বার্তাটি?
            </BiText>
            <View style={formLayout.chips}>
              {offers.map((m) => (
                <Chip key={m.id} label={m.name} selected={m.id === chosen} onPress={() => setPicked(m.id)} />
              ))}
            </View>
            <BiText type={type.meta} style={{ color: color.inkText }}>
              Who gets it? · কারা পাবে?
            </BiText>
            <View style={formLayout.chips}>
              {AUDIENCE_CHOICES.map((a) => (
                <Chip key={a.en} label={`${a.en} · ${a.bn}`} selected={a.kind === audience} onPress={() => setAudience(a.kind)} />
              ))}
            </View>
            <BiText testID="campaign-count" type={type.meta} style={{ color: inkA.a68 }}>
              {`${count.toLocaleString()} of them have a mobile number and will be texted. বাকিদের নম্বর নেই।`}
            </BiText>
          </Card>
          {message ? (
            <Card style={formLayout.card}>
              <BiText type={type.meta} style={{ color: color.inkText }}>
                What they will read · যা তারা পড়বে
              </BiText>
              <View style={[formLayout.note, { backgroundColor: jadeA.a10 }]}>
                <BiText type={type.meta} style={{ color: color.inkText }}>
                  {message.body}
                </BiText>
              </View>
              <SmsMeter text={message.body} recipients={count} balance={balance?.balance ?? null} ratePerSms={balance?.ratePerSms ?? null} />
            </Card>
          ) : null}
          <FormError message={formError} />
          <PrimaryButton
            label={busy ? 'Saving…' : 'Save campaign'}
            bn={busy ? undefined : 'সেভ করুন'}
            disabled={busy || !message || name.trim() === ''}
            onPress={save}
          />
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            Saving does not send it. You send it from the campaigns list, after seeing the cost. সেভ করলেই পাঠানো হয় না।
          </BiText>
        </View>
      ) : null}
    </ListScreen>
  );
}
