/*
 * Declares the calls for managing a team and for a person's own account. The team table covers
 * members, team policies, the approval policy, approval requests and the activity log. The account
 * table covers the display name, the password and login sessions. An approval request is found
 * through the inbox or the caller's own list, then approved, rejected or withdrawn by id, and each
 * of those answers the ApprovalRequest.
 */
import { NoContent } from '../answers';
import { NoBody } from '../fields';
import { route } from '../route';
import {
  ActivityPage,
  ActivityQuery,
  AddMemberBody,
  ApprovalIdParams,
  ApprovalInboxQuery,
  ApprovalList,
  ApprovalPage,
  ApprovalPolicy,
  ApprovalPolicyBody,
  ApprovalRequest,
  DecisionBody,
  DisplayNameBody,
  LoginSessionList,
  MemberIdParams,
  MemberList,
  MemberRecord,
  PasswordChangeBody,
  RefusedMemberWriteList,
  SessionIdParams,
  TeamPolicy,
  TeamPolicyChange,
  TeamPolicyCreateBody,
  TeamPolicyList,
  UpdateMemberBody,
  WithdrawBody,
} from '../team';
import { SessionUser } from '../auth';

/**
 * Team policies are a collection addressed by id, while the approval policy is a single record
 * with no id in its path. The team policy routes reuse MemberIdParams for their :id, so a change
 * to that schema for members changes what policy ids are accepted too. Approve and reject share
 * DecisionBody, but withdraw has its own body. Both deletes answer 204 with no content.
 */
export const teamRoutes = {
  'GET /members': route('GET', '/api/members', { response: { 200: MemberList } }),
  'POST /members': route('POST', '/api/members', { body: AddMemberBody, response: { 200: MemberRecord, 201: MemberRecord } }),
  'PUT /members/:id': route('PUT', '/api/members/:id', { params: MemberIdParams, body: UpdateMemberBody, response: { 200: MemberRecord } }),
  'DELETE /members/:id': route('DELETE', '/api/members/:id', { params: MemberIdParams, body: NoBody, response: { 204: NoContent } }),
  'GET /members/refused-writes': route('GET', '/api/members/refused-writes', { response: { 200: RefusedMemberWriteList } }),
  'GET /team/policies': route('GET', '/api/team/policies', { response: { 200: TeamPolicyList } }),
  'POST /team/policies': route('POST', '/api/team/policies', { body: TeamPolicyCreateBody, response: { 200: TeamPolicy, 201: TeamPolicy } }),
  'PUT /team/policies/:id': route('PUT', '/api/team/policies/:id', { params: MemberIdParams, body: TeamPolicyChange, response: { 200: TeamPolicy } }),
  'DELETE /team/policies/:id': route('DELETE', '/api/team/policies/:id', { params: MemberIdParams, body: NoBody, response: { 204: NoContent } }),
  'GET /approvals/policy': route('GET', '/api/approvals/policy', { response: { 200: ApprovalPolicy } }),
  'PUT /approvals/policy': route('PUT', '/api/approvals/policy', { body: ApprovalPolicyBody, response: { 200: ApprovalPolicy } }),
  'GET /approvals': route('GET', '/api/approvals', { querystring: ApprovalInboxQuery, response: { 200: ApprovalPage } }),
  'GET /approvals/mine': route('GET', '/api/approvals/mine', { response: { 200: ApprovalList } }),
  'POST /approvals/:id/approve': route('POST', '/api/approvals/:id/approve', { params: ApprovalIdParams, body: DecisionBody, response: { 200: ApprovalRequest } }),
  'POST /approvals/:id/reject': route('POST', '/api/approvals/:id/reject', { params: ApprovalIdParams, body: DecisionBody, response: { 200: ApprovalRequest } }),
  'POST /approvals/:id/withdraw': route('POST', '/api/approvals/:id/withdraw', { params: ApprovalIdParams, body: WithdrawBody, response: { 200: ApprovalRequest } }),
  'GET /activity': route('GET', '/api/activity', { querystring: ActivityQuery, response: { 200: ActivityPage } }),
} as const;

/**
 * None of the paths names a user, so whose account is meant has to come from the request itself.
 * The name change answers a SessionUser, while a password change and the end of a session answer
 * 204.
 */
export const accountRoutes = {
  'PUT /kelum/auth/me': route('PUT', '/api/kelum/auth/me', { body: DisplayNameBody, response: { 200: SessionUser } }),
  'POST /kelum/auth/password/change': route('POST', '/api/kelum/auth/password/change', { body: PasswordChangeBody, response: { 204: NoContent } }),
  'GET /kelum/sessions': route('GET', '/api/kelum/sessions', { response: { 200: LoginSessionList } }),
  'DELETE /kelum/sessions/:id': route('DELETE', '/api/kelum/sessions/:id', { params: SessionIdParams, body: NoBody, response: { 204: NoContent } }),
} as const;
