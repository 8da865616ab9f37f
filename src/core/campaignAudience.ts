import { isValidBdMobile } from './mobileNumbers';

// Who a campaign goes to, one rule for the phone's count and the engine's send: the living parties
// of the audience that have a mobile number, never the walk-in counter customer. A party that is
// both customer and supplier belongs to "Everyone" only, so neither narrower list texts it twice
// over a campaign to each.

export interface AudienceParty {
  kind: number;
  phone: string | null;
  isActive: boolean;
  isSystemWalkIn: boolean;
}

/** Whether a campaign to `audienceKind` (null for everyone, else a party kind) texts the party. */
export function inCampaignAudience(party: AudienceParty, audienceKind: number | null): boolean {
  if (!party.isActive || party.isSystemWalkIn || !isValidBdMobile(party.phone)) return false;
  return audienceKind === null || party.kind === audienceKind;
}
