import { refreshSession } from '@/api/refresh';

import { initOnboarding, type OnboardingProfile, type OnboardingState } from './onboardingCalls';

// The profile of an owner whose registration stopped at a second-factor challenge, kept in memory
// until the code is checked. One slot: a later registration replaces it.
let pending: OnboardingProfile | null = null;

export function holdPendingProfile(profile: OnboardingProfile): void {
  pending = profile;
}

/** Takes the held profile out of its slot; the slot is empty afterwards. */
export function takePendingProfile(): OnboardingProfile | null {
  const held = pending;
  pending = null;
  return held;
}

/**
 * Sends the onboarding start (a second time when the first fails), then refreshes the session so
 * its tokens carry what onboarding changed. The state answered, or undefined when both failed.
 */
export async function provision(profile: OnboardingProfile): Promise<OnboardingState | undefined> {
  let r = await initOnboarding(profile);
  if (!r.ok) r = await initOnboarding(profile);
  await refreshSession();
  return r.ok ? r.data : undefined;
}
