// What sign-in needs from the app frame, handed in when it loads: the navigator (the frame's
// queues a route until it is mounted) and the announcements watcher.

export interface AuthFrameServices {
  /** Replaces the current screen with the route. */
  navigate(route: string): void;
  watchAnnouncements(businessId: string): void;
  stopAnnouncements(): void;
}

// Routes asked for before the frame handed in its navigator wait here.
let waiting: string[] = [];

const DEFAULTS: AuthFrameServices = {
  navigate: (route) => void waiting.push(route),
  watchAnnouncements: () => undefined,
  stopAnnouncements: () => undefined,
};

let current: AuthFrameServices = { ...DEFAULTS };

export function frameServices(): AuthFrameServices {
  return current;
}

/** Hands in some of the services; read at each use. A navigator handed in opens what waited, in order. */
export function setFrameServices(next: Partial<AuthFrameServices>): void {
  current = { ...current, ...next };
  if (next.navigate) {
    const routes = waiting;
    waiting = [];
    for (const r of routes) next.navigate(r);
  }
}

export function resetFrameServicesForTests(): void {
  current = { ...DEFAULTS };
  waiting = [];
}
