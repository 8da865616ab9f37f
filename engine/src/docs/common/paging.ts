/** A page asked for in a query as typed: whole numbers, held to 1 and to the largest page. */
export function pageOf(q: { page?: string; pageSize?: string }, defaultSize: number, maxSize: number): { page: number; pageSize: number } {
  const page = Math.max(1, Math.floor(Number(q.page ?? 1)) || 1);
  const pageSize = Math.min(maxSize, Math.max(1, Math.floor(Number(q.pageSize ?? defaultSize)) || defaultSize));
  return { page, pageSize };
}
