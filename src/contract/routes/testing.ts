/*
 * Declares the calls that tests use to set up data, inject faults and inspect what the server did.
 * One table holds single-purpose calls, most of them posting a seed body and answering OkAnswer.
 * The other repeats the hold and answer paths under GET, POST, PUT and DELETE. The two work
 * together: a request parked on a hold path is looked up and let go through the held and release
 * calls in the first table.
 */
import { OkAnswer } from '../answers';
import { AnswerQuery, EchoAnswer, EchoBody, EpochAnswer, HeadersAnswer, HeldAnswer, HoldAnswer, HoldKeyQuery, HoldQuery, ReleaseAnswer, SmsLog, SmsLogQuery, TestBusinessBody, TestFaultBody, TestRowsBody, TestSessionAnswer, TestSessionBody, TestStaffAndCountersBody } from '../testing';
import { TestEmiPlanBody } from '../emi';
import { TestLcBody } from '../lettersOfCredit';
import { TestPiecesInput } from '../jewellery';
import { route } from '../route';
import { TestStoreOrdersAnswer, TestStoreOrdersBody } from '../store';
import { WarrantyTermsBody } from '../warrantyClaims';

/**
 * Release is a POST but takes its key in the querystring, through the same HoldKeyQuery as the
 * held lookup. Faults are set by POST and removed by DELETE on one path, and that DELETE names no
 * single fault.
 */
export const testingRoutes = {
  'POST /test/echo': route('POST', '/api/test/echo', { body: EchoBody, response: { 200: EchoAnswer } }),
  'POST /test/faults': route('POST', '/api/test/faults', { body: TestFaultBody, response: { 200: OkAnswer } }),
  'DELETE /test/faults': route('DELETE', '/api/test/faults', { response: { 200: OkAnswer } }),
  'POST /test/rows': route('POST', '/api/test/rows', { body: TestRowsBody, response: { 200: OkAnswer } }),
  'POST /test/replica-epoch': route('POST', '/api/test/replica-epoch', { body: TestBusinessBody, response: { 200: EpochAnswer } }),
  'GET /test/sms-log': route('GET', '/api/test/sms-log', { querystring: SmsLogQuery, response: { 200: SmsLog } }),
  'POST /test/session': route('POST', '/api/test/session', { body: TestSessionBody, response: { 200: TestSessionAnswer } }),
  'POST /test/release': route('POST', '/api/test/release', { querystring: HoldKeyQuery, response: { 200: ReleaseAnswer } }),
  'GET /test/headers': route('GET', '/api/test/headers', { response: { 200: HeadersAnswer } }),
  'GET /test/held': route('GET', '/api/test/held', { querystring: HoldKeyQuery, response: { 200: HeldAnswer } }),
  'POST /test/emi-plans': route('POST', '/api/test/emi-plans', { body: TestEmiPlanBody, response: { 200: OkAnswer } }),
  'POST /test/staff-and-counters': route('POST', '/api/test/staff-and-counters', { body: TestStaffAndCountersBody, response: { 200: OkAnswer } }),
  'POST /test/warranty-terms': route('POST', '/api/test/warranty-terms', { body: WarrantyTermsBody, response: { 200: OkAnswer } }),
  'POST /test/lc': route('POST', '/api/test/lc', { body: TestLcBody, response: { 200: OkAnswer } }),
  'POST /test/jewellery-pieces': route('POST', '/api/test/jewellery-pieces', { body: TestPiecesInput, response: { 200: OkAnswer } }),
  'POST /test/store-orders': route('POST', '/api/test/store-orders', { body: TestStoreOrdersBody, response: { 200: TestStoreOrdersAnswer } }),
} as const;

// A request held until released, and one answered exactly as told: each under every method.
const hold = { querystring: HoldQuery, response: { 200: HoldAnswer } };
/**
 * No response schema is given, because the status and body depend on the query and no fixed shape
 * would fit.
 */
const told = { querystring: AnswerQuery };
/**
 * Each group of four shares one options object, so an edit to hold or told applies to all its
 * methods. Neither declares a body, even for POST and PUT.
 */
export const testingAnyMethodRoutes = {
  'GET /test/hold': route('GET', '/api/test/hold', hold),
  'POST /test/hold': route('POST', '/api/test/hold', hold),
  'PUT /test/hold': route('PUT', '/api/test/hold', hold),
  'DELETE /test/hold': route('DELETE', '/api/test/hold', hold),
  'GET /test/answer': route('GET', '/api/test/answer', told),
  'POST /test/answer': route('POST', '/api/test/answer', told),
  'PUT /test/answer': route('PUT', '/api/test/answer', told),
  'DELETE /test/answer': route('DELETE', '/api/test/answer', told),
} as const;
