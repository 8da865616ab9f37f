import type { CallResult } from '@/api/types';

/** Two reads as one: the first one's failure first, else the second's, else both answers. */
export async function bothLoaded<A, B>(first: Promise<CallResult<A>>, second: Promise<CallResult<B>>): Promise<CallResult<[A, B]>> {
  const [a, b] = await Promise.all([first, second]);
  if (!a.ok) return a;
  if (!b.ok) return b;
  return { ok: true, data: [a.data as A, b.data as B] };
}
