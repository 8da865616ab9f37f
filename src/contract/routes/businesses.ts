/*
 * Declares the business list and creation, plus the caller's member standing and branch.
 */
import { BranchMe, BusinessEntry, BusinessList, MemberStanding, NewBusinessBody } from '../businesses';
import { route } from '../route';

/**
 * Both /me paths carry no id or query, so the caller cannot name another member or branch there.
 */
export const businessesRoutes = {
  'GET /businesses': route('GET', '/api/businesses', { response: { 200: BusinessList } }),
  'POST /businesses': route('POST', '/api/businesses', { body: NewBusinessBody, response: { 200: BusinessEntry, 201: BusinessEntry } }),
  'GET /members/me': route('GET', '/api/members/me', { response: { 200: MemberStanding } }),
  'GET /branches/me': route('GET', '/api/branches/me', { response: { 200: BranchMe } }),
} as const;
