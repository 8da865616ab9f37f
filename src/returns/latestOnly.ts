// One answer counts: the one to the latest question. A question asked again, or the ground moved
// under it (another supplier, another period), makes every earlier answer stale.

export interface Latest {
  /** Starts a question; the function tells, when its answer comes, whether it still counts. */
  begin(): () => boolean;
  /** Makes every answer still on its way stale. */
  drop(): void;
}

export function createLatest(): Latest {
  let asked = 0;
  return {
    begin() {
      const mine = ++asked;
      return () => mine === asked;
    },
    drop() {
      asked++;
    },
  };
}
