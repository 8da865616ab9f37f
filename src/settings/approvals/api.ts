// The approval calls: the policy, the inbox and the user's own requests, and the decisions.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { ApprovalGroupKey, ApprovalList, ApprovalPage, ApprovalPolicy, ApprovalRequest } from '@/contract';
import { routes } from '@/contract/paths';

export const INBOX_PAGE_SIZE = 30;

export const fetchApprovalPolicy = (businessId: string): Promise<CallResult<ApprovalPolicy>> => call(routes['GET /approvals/policy'], businessId);
/** Saves the whole list with the version the switches stood on, so a change made elsewhere since is refused, not undone. */
export const saveApprovalPolicy = (businessId: string, enabled: readonly ApprovalGroupKey[], version: number): Promise<CallResult<ApprovalPolicy>> =>
  call(routes['PUT /approvals/policy'], businessId, { body: { enabled: [...enabled], version } });
export const fetchApprovalInbox = (businessId: string, status: 'pending' | 'decided', page = 1): Promise<CallResult<ApprovalPage>> =>
  call(routes['GET /approvals'], businessId, { query: { status, page: String(page), pageSize: String(INBOX_PAGE_SIZE) } });
export const fetchMyApprovals = (businessId: string): Promise<CallResult<ApprovalList>> => call(routes['GET /approvals/mine'], businessId);
export const decideApproval = (businessId: string, id: string, decision: 'approve' | 'reject', note: string | null): Promise<CallResult<ApprovalRequest>> =>
  call(routes[decision === 'approve' ? 'POST /approvals/:id/approve' : 'POST /approvals/:id/reject'], businessId, { params: { id }, body: { note } });
export const withdrawApproval = (businessId: string, id: string): Promise<CallResult<ApprovalRequest>> =>
  call(routes['POST /approvals/:id/withdraw'], businessId, { params: { id }, body: null });
