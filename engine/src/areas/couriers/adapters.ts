/*
 * Talks to courier services through one configured base address, with a table entry per courier
 * for its path prefix and key headers. The exported calls go through ask, which sends the request,
 * turns network failures into problems and returns the status with a body that is an object. Each
 * caller then judges the status and picks out typed fields. Only bookParcel sends a POST, so only
 * there does a timeout leave the outcome unknown.
 */
import type { ParcelOutcome } from '@/contract';
import { classifyStatus } from '@/core/courierReport';

import { problemAs, type ProblemCodeWith, ProblemError, type ProblemStatus } from '../../problems';

// One adapter per courier: how its keys travel and what it refuses. Status words mean what the
// courier report reader says (classifyStatus), so a booked parcel and an imported one agree.
// Each talks to the courier service in the configuration (the stand-in: no courier is reachable
// from here), never to the app.

export type Credentials = Record<string, string>;

/**
 * Sent as it stands as the JSON body of a booking, so renaming a field here changes what the
 * courier service receives.
 */
export interface ParcelRequest {
  merchantRef: string;
  name: string;
  phone: string;
  address: string;
  cod: number;
  weightKg: number;
  note: string | null;
  areaId: number | null;
  areaName: string | null;
  webhookUrl: string;
  webhookToken: string;
}

/**
 * The status is the courier's own word, not yet an outcome; the adapter's outcome function turns
 * it into one.
 */
export interface ParcelAnswer {
  consignmentNo: string;
  trackingCode: string | null;
  status: string;
  deliveryCharge: number | null;
}

export interface CourierAdapter {
  /** The credential keys of this courier, in the order its settings card shows them. */
  keys: readonly string[];
  /** The keys an account must hold before it can book. */
  required: readonly string[];
  /**
   * First path segment after the base address: "pathao" with the tail "parcels" gives
   * baseUrl/pathao/parcels.
   */
  prefix: string;
  headers(c: Credentials): Record<string, string>;
  outcome(status: string): ParcelOutcome;
}

/**
 * Looked up by the exact provider name: "RedX" is found, "redx" is not. Callers must handle a name
 * that has no entry, as hasKeys and ask do.
 */
export const ADAPTERS: Record<string, CourierAdapter> = {
  Steadfast: {
    keys: ['apiKey', 'secretKey'],
    required: ['apiKey', 'secretKey'],
    prefix: 'steadfast',
    // A missing key is sent as an empty header; without the fallback it would travel as the text
    // "undefined".
    headers: (c) => ({ 'api-key': c.apiKey ?? '', 'secret-key': c.secretKey ?? '' }),
    outcome: classifyStatus,
  },
  Pathao: {
    keys: ['clientId', 'clientSecret', 'username', 'password'],
    required: ['clientId', 'clientSecret', 'username', 'password'],
    prefix: 'pathao',
    headers: (c) => ({ 'x-client-id': c.clientId ?? '', 'x-client-secret': c.clientSecret ?? '', 'x-username': c.username ?? '', 'x-password': c.password ?? '' }),
    outcome: classifyStatus,
  },
  RedX: {
    keys: ['accessToken', 'redxPortalPassword'],
    required: ['accessToken'],
    prefix: 'redx',
    headers: (c) => ({ authorization: `Bearer ${c.accessToken ?? ''}` }),
    outcome: classifyStatus,
  },
};

/**
 * An unknown provider has no keys, and an empty value counts as missing. RedX passes with
 * accessToken alone, while Pathao with three of its four keys does not.
 */
export const hasKeys = (provider: string, c: Credentials): boolean => {
  const a = ADAPTERS[provider];
  return Boolean(a && a.required.every((k) => (c[k] ?? '') !== ''));
};

/**
 * The type parameter ties the code to the status, so a code that does not belong to that status
 * fails to compile.
 */
const courierProblem = <S extends ProblemStatus>(status: S, code: ProblemCodeWith<S>, detail: string) => problemAs(status, code, { title: 'Courier', detail });

/** The courier did not answer in time: the parcel may be booked, and a retry with the same reference finds it. */
export const unconfirmed = () =>
  courierProblem(
    504,
    'courier.unconfirmed',
    'The courier did not answer in time; the parcel may be booked. Send again with the same details to check · কুরিয়ার সময়মতো উত্তর দেয়নি; আবার পাঠিয়ে দেখুন',
  );

/**
 * A null baseUrl means no courier service is configured, and ask refuses before sending anything.
 * The time limit is counted afresh for each request.
 */
export interface CourierLink {
  baseUrl: string | null;
  timeoutMs: number;
}

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * An unknown provider and a missing base address are refused before the network is touched. An
 * HTTP error status does not throw here, because fetch resolves for it too: each caller must check
 * the status itself.
 */
async function ask(link: CourierLink, provider: string, c: Credentials, method: string, tail: string, body?: unknown): Promise<Answer> {
  const a = ADAPTERS[provider];
  if (!a) throw courierProblem(422, 'courier.unknown', `${provider} cannot be booked from this shop. · এই দোকান থেকে ${provider}-এ পার্সেল বুক করা যায় না।`);
  if (!link.baseUrl) throw courierProblem(503, 'courier.unreachable', 'No courier service is set up for this engine · কুরিয়ার সংযোগ নেই');
  let res: Response;
  try {
    res = await fetch(`${link.baseUrl}/${a.prefix}/${tail}`, {
      method,
      headers: { 'content-type': 'application/json', ...a.headers(c) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      signal: AbortSignal.timeout(link.timeoutMs),
    });
  } catch (e) {
    // A DOMException from the time limit is not an Error in every runtime: its name tells.
    const name = (e as { name?: unknown } | null)?.name;
    // Only the time limit leads to the unconfirmed answer; other failures of fetch become a 502.
    if (name === 'TimeoutError' || name === 'AbortError') throw unconfirmedOr(method);
    throw courierProblem(502, 'courier.unreachable', `${provider} could not be reached · ${provider}-এর সাথে যোগাযোগ হয়নি`);
  }
  // An answer that is not JSON becomes an empty object, so its status still decides what happens.
  // A JSON null or bare number is treated the same way below.
  const parsed: unknown = await res.json().catch(() => ({}));
  return { status: res.status, body: parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {} };
}

/**
 * A GET changes nothing and can simply be reported as late. After another method the courier may
 * already have acted, so the caller is told to check with the same details.
 */
function unconfirmedOr(method: string): ProblemError {
  return method === 'GET' ? courierProblem(504, 'courier.timeout', 'The courier did not answer in time · কুরিয়ার সময়মতো উত্তর দেয়নি') : unconfirmed();
}

/**
 * Falls back to the number when the courier gives no text, as in "status 404".
 */
const messageOf = (a: Answer) => (typeof a.body.message === 'string' ? a.body.message : `status ${a.status}`);

/**
 * The order matters only for 401, which would otherwise count as a refused parcel. A courier's 401
 * becomes 422 for our caller, its 503 becomes 502, and its 404 becomes 422 with the courier's
 * message.
 */
function refusedBy(provider: string, a: Answer): ProblemError {
  if (a.status === 401) return courierProblem(422, 'courier.keys_refused', `${provider} refused the keys · ${provider} কী গ্রহণ করেনি`);
  if (a.status >= 500) return courierProblem(502, 'courier.unavailable', `${provider} is not answering: ${messageOf(a)} · ${provider} এখন সাড়া দিচ্ছে না`);
  return courierProblem(422, 'courier.refused', `${provider} refused the parcel: ${messageOf(a)} · ${provider} পার্সেল নেয়নি`);
}

/**
 * A refusal is returned as ok false with a message, not thrown, unlike in the other calls.
 * Problems raised by ask, such as a timeout, still come through as throws.
 */
export async function courierBalance(link: CourierLink, provider: string, c: Credentials): Promise<{ ok: boolean; message: string; balance: number | null }> {
  const a = await ask(link, provider, c, 'GET', 'balance');
  if (a.status === 200) return { ok: true, message: 'Connected · সংযোগ হয়েছে', balance: typeof a.body.balance === 'number' ? a.body.balance : null };
  if (a.status === 401) return { ok: false, message: 'The courier refused these keys · কী ঠিক নেই', balance: null };
  return { ok: false, message: messageOf(a), balance: null };
}

/**
 * Reads the fields leniently. A numeric consignmentNo becomes text, but a deliveryCharge sent as
 * the text "60" becomes null, since only a real number is taken.
 */
function parcelOf(a: Answer): ParcelAnswer {
  const b = a.body;
  return {
    consignmentNo: String(b.consignmentNo ?? ''),
    trackingCode: typeof b.trackingCode === 'string' ? b.trackingCode : null,
    status: String(b.status ?? ''),
    deliveryCharge: typeof b.deliveryCharge === 'number' ? b.deliveryCharge : null,
  };
}

export async function bookParcel(link: CourierLink, provider: string, c: Credentials, p: ParcelRequest): Promise<ParcelAnswer> {
  const a = await ask(link, provider, c, 'POST', 'parcels', p);
  if (a.status !== 200 && a.status !== 201) throw refusedBy(provider, a);
  return parcelOf(a);
}

export async function parcelStatus(link: CourierLink, provider: string, c: Credentials, consignmentNo: string): Promise<ParcelAnswer> {
  // Encoding keeps the number within one path segment: "A/1" travels as "A%2F1".
  const a = await ask(link, provider, c, 'GET', `parcels/${encodeURIComponent(consignmentNo)}`);
  if (a.status !== 200) throw refusedBy(provider, a);
  return parcelOf(a);
}

export async function redxAreas(link: CourierLink, c: Credentials): Promise<{ id: number; name: string; district: string | null }[]> {
  const a = await ask(link, 'RedX', c, 'GET', 'areas');
  if (a.status !== 200) throw refusedBy('RedX', a);
  const list = Array.isArray(a.body.areas) ? (a.body.areas as Record<string, unknown>[]) : [];
  // An answer without a list of areas gives an empty list, and ids sent as text are turned into
  // numbers.
  return list.map((x) => ({ id: Number(x.id), name: String(x.name ?? ''), district: typeof x.district === 'string' ? x.district : null }));
}

export async function deliveryRecord(link: CourierLink, provider: string, c: Credentials, phone: string): Promise<{ total: number; delivered: number }> {
  // Without encoding, the plus of an international number could be read as a space in the query.
  const a = await ask(link, provider, c, 'GET', `fraud?phone=${encodeURIComponent(phone)}`);
  if (a.status !== 200) throw refusedBy(provider, a);
  // A missing count is read as 0, so a phone with no record gives 0 of 0; a caller working out a
  // rate must allow for that.
  return { total: Number(a.body.total ?? 0), delivered: Number(a.body.delivered ?? 0) };
}
