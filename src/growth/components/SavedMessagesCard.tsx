/*
 * Lists the saved messages and opens the pressed one in the template screen, passing only its id.
 * The SMS count is measured from the body as saved, so a text filled in for a recipient may come
 * to a different number. An unknown kind leaves its label empty.
 */
import { router } from 'expo-router';

import type { SmsTemplate } from '@/contract';
import { NOTIFICATION_KIND_LABELS } from '@/core/peopleLabels';
import { measureSms } from '@/core/smsMeasure';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Card, Row } from '@/ui/kit';

/** The saved messages, each with its kind and how many texts it takes. */
export function SavedMessagesCard({ templates }: { templates: readonly SmsTemplate[] }) {
  return (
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
  );
}
