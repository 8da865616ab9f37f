// What sign-in needs from the app frame and the till, handed in by them when they load: the
// navigator (the frame's queues a route until it is mounted), the announcements watcher, and the
// clearing of the till's cart and customer.

export interface AuthSeams {
  /** Replaces the current screen with the route. */
  navigate(route: string): void;
  /** Empties the till's cart and forgets its chosen customer. */
  clearTill(): void;
  watchAnnouncements(businessId: string): void;
  stopAnnouncements(): void;
}

// Routes asked for before the frame handed in its navigator wait here.
let waiting: string[] = [];

const DEFAULTS: AuthSeams = {
  navigate: (route) => void waiting.push(route),
  clearTill: () => undefined,
  watchAnnouncements: () => undefined,
  stopAnnouncements: () => undefined,
};

let current: AuthSeams = { ...DEFAULTS };

export function authSeams(): AuthSeams {
  return current;
}

/** Hands in some of the seams; read at each use. A navigator handed in opens what waited, in order. */
export function setAuthSeams(next: Partial<AuthSeams>): void {
  current = { ...current, ...next };
  if (next.navigate) {
    const routes = waiting;
    waiting = [];
    for (const r of routes) next.navigate(r);
  }
}

export function resetAuthSeamsForTests(): void {
  current = { ...DEFAULTS };
  waiting = [];
}
