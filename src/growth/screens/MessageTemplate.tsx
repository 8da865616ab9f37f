// Writing a saved message: its name, whether it is an offer or a reminder, and the text with the
// meter beside it, so the owner sees the parts it takes as he types.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TEMPLATE_TOKENS } from '@/core/smsTemplate';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { FormError } from '@/ui/fields/FormError';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { messageText } from '@/ui/fields/formMessage';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Chip, PrimaryButton } from '@/ui/kit';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, jadeA, type } from '@/ui/tokens';

import { createTemplate, listTemplates, shopSmsBalance, updateTemplate } from '../api';
import { formLayout } from '../components/formLayout';
import { SmsMeter } from '../components/SmsMeter';

const NOT_ALLOWED = 'You may not write messages · বার্তা লেখার অনুমতি নেই';

export function MessageTemplate() {
  const { lang } = useFigures();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const may = useCanDo('Sms.Send');
  const [name, setName] = useState('');
  const [body, setBody] = useState('');
  const [kind, setKind] = useState<0 | 1>(1);
  const balance = useRemote(shopSmsBalance, [], { once: true }).data;
  // A message opened to edit is read once and laid into the form.
  const listed = useRemote(listTemplates, [id], { enabled: Boolean(id) && may, once: true });
  const loading = Boolean(id) && listed.loading;
  const loadError = listed.error ? messageText(listed.error) : null;
  const { saving: busy, error: formError, setError: setFormError, save: send } = useSave();
  // A new message is one write however often the press is repeated after an unanswered try.
  const [clientRef] = useState(randomUuid);

  const [filledFor, setFilledFor] = useState<string | null>(null);
  const found = id && listed.data ? listed.data.find((t) => t.id === id) : undefined;
  if (found && filledFor !== found.id) {
    setFilledFor(found.id);
    setName(found.name);
    setBody(found.body);
    setKind(found.kind === 0 ? 0 : 1);
  }

  const save = async () => {
    if (!businessId || busy) return;
    if (name.trim() === '') return setFormError('Give the message a name · একটি নাম দিন');
    if (body.trim() === '') return setFormError('Write what it should say · কী লিখবেন তা দিন');
    const sent = { clientRef, name: name.trim(), channel: 0 as const, kind, body: body.trim(), isActive: true };
    await send({
      send: () => (id ? updateTemplate(businessId, id, sent) : createTemplate(businessId, sent)),
      refusal: (r) => messageText(r.error),
      saved: { en: 'Message saved', bn: 'বার্তা সেভ হয়েছে', icon: 'check' },
    });
  };

  return (
    <ListScreen
      title={id ? 'Edit message' : 'New message'}
      bn={id ? 'বার্তা বদলান' : 'নতুন বার্তা'}
      loading={loading}
      empty={loading}
      error={may ? loadError : NOT_ALLOWED}
    >
      {may ? (
        <View style={formLayout.column}>
          <Card style={formLayout.card}>
            <FormField label="NAME" bn="নাম">
              <FormInput testID="template-name" placeholder="যেমন: ঈদের অফার · Eid offer" value={name} onChangeText={setName} />
            </FormField>
            <BiText type={type.meta} style={{ color: color.inkText }}>
              What kind of message? · কী ধরনের বার্তা?
            </BiText>
            <View style={formLayout.chips}>
              <Chip label="Offer · অফার" selected={kind === 1} onPress={() => setKind(1)} />
              <Chip label="Reminder · তাগাদা" selected={kind === 0} onPress={() => setKind(0)} />
            </View>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              {kind === 1
                ? 'Offers can be sent to a whole list as a campaign. অফার সবাইকে পাঠানো যায়।'
                : 'Reminders go to one customer at a time, because they name that person’s own dues. তাগাদা একজনকেই যায়।'}
            </BiText>
          </Card>
          <Card style={formLayout.card}>
            <FormField label="MESSAGE" bn="বার্তা">
              <FormInput
                testID="template-body"
                multiline
                textAlignVertical="top"
                style={styles.body}
                placeholder="{{shop}}: ঈদের অফার — শুক্রবার পর্যন্ত সবকিছুতে ১০% ছাড়। · {{shop}}: Eid offer — 10% off everything until Friday."
                value={body}
                onChangeText={setBody}
              />
            </FormField>
            <SmsMeter text={body} recipients={1} balance={balance?.balance ?? null} ratePerSms={balance?.ratePerSms ?? null} />
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              Tap to add · ছুঁয়ে যোগ করুন
            </BiText>
            <View style={formLayout.chips}>
              {Object.values(TEMPLATE_TOKENS).map((t) => (
                <Chip key={t.token} muted selected={false} label={`${t.token} — ${t[lang]}`} onPress={() => setBody((b) => b + t.token)} />
              ))}
            </View>
            <View style={[formLayout.note, { backgroundColor: jadeA.a10 }]}>
              <BiText type={type.meta} style={{ color: color.inkText }}>
                Writing in Bangla is fine — it just costs more. English fits 160 characters per SMS, Bangla only 70.
              </BiText>
              <BiText type={type.meta} style={{ color: color.inkText }}>
                বাংলায় লিখলে ৭০ অক্ষরে একটি এসএমএস, ইংরেজিতে ১৬০।
              </BiText>
            </View>
          </Card>
          <FormError message={formError} />
          <PrimaryButton label={busy ? 'Saving…' : 'Save message'} bn={busy ? undefined : 'সেভ করুন'} disabled={busy} onPress={save} />
        </View>
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  body: { minHeight: 120 },
});
