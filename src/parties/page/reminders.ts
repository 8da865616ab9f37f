// The two reminder actions of the party page: a chat with the text filled in, or a mail.
import { openOutsideLink } from '@/platform/outsideLinks';
import { toast } from '@/ui/toast/toastModel';

import { getParty } from '../api';
import { chatLink, mailLink, reminderSubject } from './reminderLinks';
import { reminderFor } from './reminderFor';
import { REMINDER_TOASTS } from './texts';

interface RemindedParty {
  id: string;
  name: string;
  phone: string | null;
  balance: number;
}

const alert = (t: { en: string; bn: string }) => toast({ ...t, tone: 'error', icon: 'alert' });

/** Opens the chat with the party's number and the reminder; says so when no number is saved. */
export async function sendWhatsApp(businessName: string | null, party: RemindedParty): Promise<void> {
  const link = chatLink(party.phone, reminderFor(businessName, party.name, party.balance));
  if (!link) {
    alert(REMINDER_TOASTS.noMobile);
    return;
  }
  await openOutsideLink(link);
}

/** Reads the party's e-mail from the engine (the phone does not keep it) and opens the mail. */
export async function sendEmail(businessId: string, businessName: string | null, party: RemindedParty): Promise<void> {
  const answer = await getParty(businessId, party.id);
  if (!answer.ok) {
    alert(answer.error);
    return;
  }
  const address = answer.data?.email?.trim() ?? '';
  if (address === '') {
    alert(REMINDER_TOASTS.noEmail);
    return;
  }
  await openOutsideLink(mailLink(address, reminderSubject(businessName), reminderFor(businessName, party.name, party.balance)));
}
