import { useState } from 'react';

import type { CallResult } from '@/api/types';

interface Page<Row> {
  items: Row[];
  total: number;
}

/** The pages loaded after the first page they extend. */
interface Extra<Row> {
  base: Page<Row>;
  rows: Row[];
  next: number;
}

/**
 * A first page and the pages "More" loads after it. A new first page (a new filter, a search, a
 * reading again) drops the further pages, so they never hang under another list.
 */
export function useMorePages<Row>(page: Page<Row> | null, read: (pageNo: number) => Promise<CallResult<Page<Row>>> | null) {
  const [extra, setExtra] = useState<Extra<Row> | null>(null);
  const [more, setMore] = useState<{ loading: boolean; error: string | null }>({ loading: false, error: null });
  const extraRows = extra && extra.base === page ? extra.rows : [];
  const rows = page ? [...page.items, ...extraRows] : [];

  const loadMore = async () => {
    if (!page || more.loading) return;
    const next = extra && extra.base === page ? extra.next : 2;
    const asked = read(next);
    if (!asked) return;
    setMore({ loading: true, error: null });
    const r = await asked;
    if (!r.ok) {
      setMore({ loading: false, error: r.error.en });
      return;
    }
    setMore({ loading: false, error: null });
    setExtra({ base: page, rows: [...extraRows, ...(r.data?.items ?? [])], next: next + 1 });
  };

  return { rows, more, loadMore, hasMore: !!page && rows.length < page.total };
}
