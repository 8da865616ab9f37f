// The campaigns hub: the saved messages, the campaigns, and sending one after its cost is shown.
// The cost comes from the engine's preview of the filled texts, so the confirmation states what
// sending will take (a Bangla name can turn a text into more parts).
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SmsCampaign } from '@/contract';
import { CAMPAIGN_STATUS_LABELS, NOTIFICATION_KIND_LABELS } from '@/core/peopleLabels';
import { measureSms } from '@/core/smsMeasure';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { messageText } from '@/ui/fields/formMessage';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, IconTile, OutlineButton, PrimaryButton, Row, SectionHead } from '@/ui/kit';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { dispatchCampaign, listCampaigns, listTemplates, previewCampaign, seedDefaultTemplates, shopSmsBalance } from '../api';

const OFFER = 1;
const SENDABLE = new Set([0, 1]);
const NO_SHOP = 'No shop is open yet · কোনো ব্যবসা খোলা নেই';
const NOT_ALLOWED = 'You may not send campaigns · ক্যাম্পেইন পাঠানোর অনুমতি নেই';
const grouped = (n: number) => n.toLocaleString();
const OWNER_PAYS = "The shop owner's balance pays · দোকান মালিকের ব্যালেন্স থেকে যায়";

/** The campaigns, the saved messages and the balance, read together; only the campaigns' failure is the screen's. */
async function loadMarketing(businessId: string) {
  const [c, t, b] = await Promise.all([listCampaigns(businessId), listTemplates(businessId), shopSmsBalance(businessId)]);
  if (!c.ok) return c;
  return { ok: true as const, data: { campaigns: c.data ?? [], templates: t.ok && t.data ? t.data : [], balance: b.ok && b.data ? b.data : null } };
}

export function Marketing() {
  const businessId = useActiveBusiness()?.id ?? null;
  const may = useCanDo('Sms.Send');
  const load = useRemote(loadMarketing, [], { enabled: may, once: true });
  const campaigns = load.data?.campaigns ?? [];
  const templates = load.data?.templates ?? [];
  const balance = load.data?.balance ?? null;
  const loading = businessId !== null && may && load.loading;
  const [actionError, setError] = useState<string | null>(null);
  const error = !businessId ? NO_SHOP : !may ? NOT_ALLOWED : (actionError ?? (load.error ? messageText(load.error) : null));
  const reload = () => {
    setError(null);
    load.reload();
  };
  const [busy, setBusy] = useState(false);
  // One reference per campaign until the engine confirms its dispatch, so a resend is the same send.
  const refs = useRef(new Map<string, string>());

  const hasOffer = templates.some((t) => t.kind === OFFER);

  const send = async (c: SmsCampaign) => {
    if (!businessId || busy) return;
    setBusy(true);
    const p = await previewCampaign(businessId, c.id);
    setBusy(false);
    if (!p.ok || !p.data) {
      if (!p.ok) setError(messageText(p.error));
      return;
    }
    const { recipients, credits } = p.data;
    const short = p.data.balance < credits;
    const each = recipients > 0 && credits % recipients === 0 ? credits / recipients : null;
    const cost = each === null ? `${grouped(recipients)} people = ${grouped(credits)} credits.` : `${grouped(recipients)} people × ${each} SMS = ${grouped(credits)} credits.`;
    const yes = await confirmAsync({
      title: `Send "${c.name}"?`,
      titleBn: 'এখনই পাঠাবেন?',
      body: short ? `This needs ${grouped(credits)} SMS and you have ${grouped(p.data.balance)}. Buy more first.` : `${cost} Messages cannot be taken back.`,
      bodyBn: short ? 'এসএমএস কম আছে। আগে কিনুন।' : `${grouped(recipients)} জনকে যাবে · ${grouped(credits)} এসএমএস খরচ হবে`,
      confirmLabel: short ? 'Buy SMS' : 'Send now',
      confirmLabelBn: short ? 'এসএমএস কিনুন' : 'পাঠান',
      icon: 'mega',
      destructive: true,
    });
    if (!yes) return;
    if (short) {
      router.push('/settings/sms');
      return;
    }
    const clientRef = refs.current.get(c.id) ?? randomUuid();
    refs.current.set(c.id, clientRef);
    setBusy(true);
    const r = await dispatchCampaign(businessId, c.id, clientRef);
    setBusy(false);
    if (!r.ok) {
      setError(messageText(r.error));
      return;
    }
    refs.current.delete(c.id);
    toast({ en: 'Campaign sent', bn: 'পাঠানো হয়েছে', icon: 'check' });
    reload();
  };

  const seed = async () => {
    if (!businessId || busy) return;
    setBusy(true);
    const r = await seedDefaultTemplates(businessId);
    setBusy(false);
    if (!r.ok) {
      setError(messageText(r.error));
      return;
    }
    const n = r.data ?? 0;
    toast({ en: n > 0 ? `${n} messages added` : 'Already added', bn: 'বার্তা যোগ হয়েছে', icon: 'check' });
    reload();
  };

  return (
    <ListScreen title="Campaigns" bn="ক্যাম্পেইন" loading={loading} empty={loading} error={error} onRefresh={reload}>
      <View style={styles.gap}>
        {balance ? (
          <Card style={styles.card}>
            <View style={styles.line}>
              <IconTile name="mega" size={40} tone="in" />
              <View style={styles.grow}>
                <BiText type={type.rowTitle} style={{ color: color.inkText }}>{`${grouped(balance.balance)} SMS left`}</BiText>
                <BiText type={type.meta} style={{ color: inkA.a68 }}>
                  {balance.ownerPays ? OWNER_PAYS : 'এসএমএস বাকি আছে'}
                </BiText>
              </View>
              <OutlineButton label="Buy" bn="কিনুন" onPress={() => router.push('/settings/sms')} />
            </View>
          </Card>
        ) : null}
        <PrimaryButton label="New campaign" bn="নতুন ক্যাম্পেইন" icon="mega" disabled={!hasOffer} onPress={() => router.push('/marketing/campaign')} />
        {hasOffer ? null : (
          <Card style={styles.card}>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              A campaign sends one saved message to many customers, so you need a message first. আগে একটি বার্তা লিখুন।
            </BiText>
            <PrimaryButton label={busy ? 'Adding…' : 'Add the ready-made messages'} bn={busy ? undefined : 'তৈরি বার্তা যোগ করুন'} disabled={busy} onPress={seed} />
            <OutlineButton label="Write my own" bn="নিজে লিখুন" onPress={() => router.push('/marketing/template')} />
          </Card>
        )}
        <SectionHead actionLabel="New message" onAction={() => router.push('/marketing/template')}>
          Saved messages
        </SectionHead>
        <Card>
          {templates.length === 0 ? <EmptyRow en="No saved messages yet" bn="কোনো বার্তা নেই" icon="message" /> : null}
          {templates.map((t) => (
            <Row
              key={t.id}
              named
              en={t.name}
              bn={`${NOTIFICATION_KIND_LABELS[t.kind] ?? ''} · ${measureSms(t.body).segments} SMS`}
              icon="mega"
              chevron
              onPress={() => router.push({ pathname: '/marketing/template', params: { id: t.id } })}
            />
          ))}
        </Card>
        <SectionHead>Campaigns</SectionHead>
        <Card>
          {campaigns.length === 0 ? <EmptyRow en="No campaigns yet" bn="কোনো ক্যাম্পেইন নেই" icon="mega" /> : null}
          {campaigns.map((c) => (
            <Row
              key={c.id}
              named
              en={c.name}
              bn={`${CAMPAIGN_STATUS_LABELS[c.status] ?? ''} · ${grouped(c.recipientCount)} জন`}
              icon="mega"
              tone={c.status === 3 ? 'in' : 'flat'}
              right={
                SENDABLE.has(c.status) ? (
                  <OutlineButton label={busy ? '…' : 'Send'} bn={busy ? undefined : 'পাঠান'} accessibilityLabel={`Send ${c.name}`} disabled={busy} onPress={() => send(c)} />
                ) : undefined
              }
            />
          ))}
        </Card>
      </View>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  card: { padding: space.x14, gap: space.x10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  grow: { flex: 1, gap: space.x2 },
});
