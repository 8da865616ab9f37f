import type { AgentTransaction, SmsSendBody } from '@/contract';
import { agentKindName } from '@/core/agentFees';
import { toMsisdn } from '@/core/mobileNumbers';

import { slipSmsText } from './slip';

// Texting a slip: where it goes, what it says, and one client reference per send. The reference is
// kept until the engine takes the message, so a retry after a dropped answer is the same send and
// the shop's SMS credit is spent once.

export const SLIP_DAYS = 60;

export function serviceLabel(kind: number): string {
  // The customer's slip and message print the English name.
  return agentKindName(kind).en;
}

/** The customer's number in international form, or null when the entry holds none. */
export function slipSmsAddress(txn: Pick<AgentTransaction, 'customerMsisdn'>): string | null {
  const address = toMsisdn(txn.customerMsisdn);
  return address === '' ? null : address;
}

export function slipSmsBody(txn: AgentTransaction, shopName: string, clientRef: string): SmsSendBody {
  return {
    clientRef,
    channel: 0,
    toAddress: slipSmsAddress(txn),
    partyId: txn.partyId,
    body: slipSmsText(txn, shopName, serviceLabel(txn.kind)),
  };
}

/** Holds one reference per send: the same on every retry, a new one once a send went through. */
export function sendReference(makeRef: () => string) {
  let current = makeRef();
  return {
    get: () => current,
    sent: () => {
      current = makeRef();
    },
  };
}
