// The team's calls: members and time rules, both in the open shop.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { AddMemberBody, MemberList, MemberRecord, RefusedMemberWriteList, TeamPolicy, TeamPolicyChange, TeamPolicyCreateBody, TeamPolicyList, UpdateMemberBody } from '@/contract';
import { routes } from '@/contract/paths';

/**
 * Both forms load this whole list and pick their member by id, as no call here fetches a single
 * one. `useRemote` is handed the function itself.
 */
export const listMembers = (businessId: string): Promise<CallResult<MemberList>> => call(routes['GET /members'], businessId);
/**
 * The body carries the form's `clientRef`; an update has none and names its member in the path.
 */
export const addMember = (businessId: string, body: AddMemberBody): Promise<CallResult<MemberRecord>> => call(routes['POST /members'], businessId, { body });
export const updateMember = (businessId: string, id: string, body: UpdateMemberBody): Promise<CallResult<MemberRecord>> =>
  call(routes['PUT /members/:id'], businessId, { params: { id }, body });
/** What phones sent for people no longer on the team, refused and kept for the owner. */
export const listRefusedWrites = (businessId: string): Promise<CallResult<RefusedMemberWriteList>> => call(routes['GET /members/refused-writes'], businessId);
/**
 * A failure comes back as a result with `ok` false and an `error`, so callers must look at `ok`
 * before they report success.
 */
export const removeMember = (businessId: string, id: string): Promise<CallResult<void>> => call(routes['DELETE /members/:id'], businessId, { params: { id }, body: null });

/**
 * The rule editor also finds its rule in this list, by id.
 */
export const listPolicies = (businessId: string): Promise<CallResult<TeamPolicyList>> => call(routes['GET /team/policies'], businessId);
export const createPolicy = (businessId: string, body: TeamPolicyCreateBody): Promise<CallResult<TeamPolicy>> => call(routes['POST /team/policies'], businessId, { body });
/**
 * The change carries the `version` the form was read at, next to the full set of rule fields.
 */
export const updatePolicy = (businessId: string, id: string, body: TeamPolicyChange): Promise<CallResult<TeamPolicy>> =>
  call(routes['PUT /team/policies/:id'], businessId, { params: { id }, body });
export const deletePolicy = (businessId: string, id: string): Promise<CallResult<void>> =>
  call(routes['DELETE /team/policies/:id'], businessId, { params: { id }, body: null });
