/*
 * Turns a refused HTTP response into an ApiFailure. refusalOf lets readProblem consume the body
 * and choose one message, then bilingualServerError adds the Bangla half. The failure is marked as
 * not offline because a response did arrive.
 */
import { bilingualServerError } from './serverError';
import type { ApiFailure } from './types';

interface Problem {
  message: string;
  title?: string;
  code?: string;
  detail?: string;
  body?: unknown;
}

/**
 * Flattens messages grouped by field into one line: { name: ['Required', ''], age: 'Too low' }
 * gives 'Required Too low'. Empty and non-string entries are skipped.
 */
function fieldErrors(errors: unknown): string {
  if (errors === null || typeof errors !== 'object') return '';
  const texts: string[] = [];
  for (const list of Object.values(errors as Record<string, unknown>)) {
    const items = Array.isArray(list) ? list : [list];
    for (const t of items) if (typeof t === 'string' && t !== '') texts.push(t);
  }
  return texts.join(' ');
}

/** Reads a refusal: a problem document when the answer says JSON, else its text. Never throws. */
export async function readProblem(res: Response): Promise<Problem> {
  const statusText = res.statusText ?? '';
  try {
    const type = res.headers.get('content-type') ?? '';
    const text = await res.text();
    if (!type.includes('json')) return { message: text !== '' ? text : statusText };
    const parsed: unknown = JSON.parse(text);
    // Valid JSON may be null or a bare number; the empty object keeps the field reads below from
    // throwing on null.
    const b = (parsed !== null && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>;
    const joined = fieldErrors(b.errors);
    const message =
      typeof b.detail === 'string'
        ? b.detail
        : joined !== ''
          ? joined
          : typeof b.title === 'string'
            ? b.title
            : statusText;
    return {
      message,
      title: typeof b.title === 'string' ? b.title : undefined,
      code: typeof b.code === 'string' ? b.code : undefined,
      detail: typeof b.detail === 'string' ? b.detail : undefined,
      body: parsed,
    };
  } catch {
    // A body labelled JSON that does not parse also ends here, so its text is lost.
    return { message: statusText };
  }
}

/** The failure record of an engine refusal. */
export async function refusalOf(res: Response): Promise<ApiFailure> {
  const p = await readProblem(res);
  const out: ApiFailure = {
    ok: false,
    status: res.status,
    error: bilingualServerError(p.message, res.status, p.title, p.code),
    offline: false,
  };
  // Absent parts get no key at all, while a parsed body of null is still kept.
  if (p.title !== undefined) out.title = p.title;
  if (p.code !== undefined) out.code = p.code;
  if (p.detail !== undefined) out.detail = p.detail;
  if (p.body !== undefined) out.body = p.body;
  return out;
}
