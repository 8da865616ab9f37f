import { useRef, useState } from 'react';

import { contacts } from '@/platform/contacts';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { toast } from '@/ui/toast/toastModel';

import { contactToPartyFields, type PartyContactFields } from '../contactFields';
import { CONTACT_TOASTS, FROM_CONTACTS } from '../texts';

export interface ContactButtonProps {
  onPicked: (picked: PartyContactFields) => void;
}

const warn = (t: { en: string; bn: string }) => toast({ en: t.en, bn: t.bn, tone: 'error', icon: 'alert' });

/** Fills a new party from the phone's address book; every way a pick can fail ends in a toast. */
export function ContactButton({ onPicked }: ContactButtonProps) {
  const [picking, setPicking] = useState(false);
  // The state shows the dimming; the ref shuts out a second tap before the redraw.
  const running = useRef(false);

  const pick = async () => {
    if (running.current) return;
    running.current = true;
    setPicking(true);
    try {
      const picked = await contacts().pickContact();
      switch (picked.outcome) {
        case 'cancelled':
          return;
        case 'unavailable':
          warn(CONTACT_TOASTS.unavailable);
          return;
        case 'refused':
          warn(CONTACT_TOASTS.off);
          // Once the system stops asking, only its settings page can give the permission.
          if (!picked.canAskAgain) await contacts().openAppSettings();
          return;
        case 'picked': {
          const fields = contactToPartyFields(picked.contact);
          if (fields.name === '' && fields.phone === '') {
            warn(CONTACT_TOASTS.empty);
            return;
          }
          if (fields.phone === '') warn(CONTACT_TOASTS.noNumber);
          onPicked(fields);
          return;
        }
      }
    } catch {
      warn(CONTACT_TOASTS.unavailable);
    } finally {
      running.current = false;
      setPicking(false);
    }
  };

  return <OutlineButton label={FROM_CONTACTS.en} bn={FROM_CONTACTS.bn} icon="users" disabled={picking} onPress={() => void pick()} />;
}
