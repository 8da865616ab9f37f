/*
 * Reads a shop's campaigns, saved messages and SMS balance in one go, and lets the screen send a
 * campaign or add the default messages. A send runs preview, confirmation, dispatch and then a
 * reload, so the cost in the question is fetched just before it is asked. Both actions share one
 * busy flag. An action's error takes the place of a load error until a reload clears it.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';

import type { SmsCampaign } from '@/contract';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { messageText } from '@/ui/fields/formMessage';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { dispatchCampaign, listCampaigns, listTemplates, previewCampaign, seedDefaultTemplates, shopSmsBalance } from '../api';
import { grouped } from '../smsCounts';

const NO_SHOP = 'No shop is open yet · কোনো ব্যবসা খোলা নেই';
const NOT_ALLOWED = 'You may not send campaigns · ক্যাম্পেইন পাঠানোর অনুমতি নেই';

/** The campaigns, the saved messages and the balance, read together; only the campaigns' failure is the screen's. */
async function loadMarketing(businessId: string) {
  const [c, t, b] = await Promise.all([listCampaigns(businessId), listTemplates(businessId), shopSmsBalance(businessId)]);
  if (!c.ok) return c;
  // An empty templates list can mean none saved or a failed read, and a failed balance read gives
  // null.
  return { ok: true as const, data: { campaigns: c.data ?? [], templates: t.ok && t.data ? t.data : [], balance: b.ok && b.data ? b.data : null } };
}

/** The campaigns hub's reads, and sending a campaign after its cost is confirmed. */
export function useCampaigns() {
  const businessId = useActiveBusiness()?.id ?? null;
  const may = useCanDo('Sms.Send');
  const load = useRemote(loadMarketing, [], { enabled: may, once: true });
  const campaigns = load.data?.campaigns ?? [];
  const templates = load.data?.templates ?? [];
  const balance = load.data?.balance ?? null;
  // Stays false without a shop or the permission, whatever the read reports, since error already
  // holds the answer then.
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
    // Measured against the balance that came with the preview, as the one loaded with the screen
    // may be older.
    const short = p.data.balance < credits;
    // A price per person is shown only when it comes out whole: 120 credits for 40 people is 3
    // each, while 100 for 40 shows just the total. No recipients also gives null.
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
    // When short, the confirm button reads "Buy SMS", so a yes opens the SMS settings and nothing
    // is dispatched.
    if (short) {
      router.push('/settings/sms');
      return;
    }
    // Stored before the call, so a dispatch that fails leaves it in the map for the next try.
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
    // A null count is taken as 0, which reads as "Already added".
    const n = r.data ?? 0;
    toast({ en: n > 0 ? `${n} messages added` : 'Already added', bn: 'বার্তা যোগ হয়েছে', icon: 'check' });
    reload();
  };

  return { campaigns, templates, balance, loading, error, busy, send, seed, reload };
}
