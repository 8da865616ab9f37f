import vm from 'node:vm';

// Jest hands each test file a copy of process.env, so assigning TZ there never reaches Node.
// The real process (from the outer context) does: Node re-reads the zone on assignment.
const realEnv = (vm.runInThisContext('process') as NodeJS.Process).env;

/** Runs the enclosing describe block with the phone's clock in `zone`, then puts the zone back. */
export function usePhoneZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = realEnv.TZ;
    realEnv.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete realEnv.TZ;
    else realEnv.TZ = saved;
  });
}

export const PHONE_ZONES = ['Asia/Dhaka', 'America/New_York', 'Pacific/Chatham'] as const;
