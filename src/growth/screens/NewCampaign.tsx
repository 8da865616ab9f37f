// A campaign from a saved offer: its name, which message, and who gets it. Saving does not send;
// the hub sends after showing what the filled texts cost.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { SmsShopBalance, SmsTemplate } from '@/contract';
import { countCampaignAudience } from '@/db/readers/partyReaders';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { safeBack } from '@/ui/chrome/safeBack';
import { FormError } from '@/ui/fields/FormError';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { messageText } from '@/ui/fields/formMessage';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Chip, PrimaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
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

export function NewCampaign() {
  const businessId = useActiveBusiness()?.id ?? null;
  const may = useCanDo('Sms.Send');
  const [offers, setOffers] = useState<SmsTemplate[]>([]);
  const [balance, setBalance] = useState<SmsShopBalance | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [chosen, setChosen] = useState<string | null>(null);
  const [audience, setAudience] = useState<0 | 1 | null>(null);
  const [count, setCount] = useState(0);
  const [busy, setBusy] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  // One campaign however often the save is pressed again after an unanswered try.
  const [clientRef] = useState(randomUuid);

  useEffect(() => {
    let live = true;
    void (async () => {
      if (!businessId || !may) {
        setLoadError(businessId ? NOT_ALLOWED : NO_SHOP);
        setLoading(false);
        return;
      }
      const [t, b] = await Promise.all([listTemplates(businessId), shopSmsBalance(businessId)]);
      if (!live) return;
      if (!t.ok) setLoadError(messageText(t.error));
      else {
        const found = (t.data ?? []).filter((m) => m.kind === 1);
        setOffers(found);
        setChosen(found[0]?.id ?? null);
        if (b.ok && b.data) setBalance(b.data);
      }
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [businessId, may]);

  useEffect(() => {
    if (!businessId || !may) return;
    let live = true;
    countCampaignAudience(businessId, audience).then(
      (n) => live && setCount(n),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [businessId, may, audience]);

  const message = offers.find((m) => m.id === chosen) ?? null;

  const save = async () => {
    if (!businessId || !message || busy) return;
    if (name.trim() === '') return setFormError('Give the campaign a name · একটি নাম দিন');
    setBusy(true);
    setFormError(null);
    const r = await createCampaign(businessId, { clientRef, name: name.trim(), channel: 0, templateId: message.id, audienceKind: audience });
    setBusy(false);
    if (!r.ok) return setFormError(messageText(r.error));
    toast({ en: 'Campaign saved — not sent yet', bn: 'সেভ হয়েছে, এখনো পাঠানো হয়নি', icon: 'check' });
    safeBack();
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
                <Chip key={m.id} label={m.name} selected={m.id === chosen} onPress={() => setChosen(m.id)} />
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
