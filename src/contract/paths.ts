// The app's view of the route table: each entry's method and path, read from its name, typed as the
// entry itself. The schemas stay with the engine, so none of them (nor TypeBox) reaches the bundle.
import type { Method, Route } from './route';
import { API_PREFIX } from './route';
import type { routes as table } from './routes';

export { API_PREFIX, pathOf, routeKey, RouteParamError } from './route';

type Table = typeof table;

const made = new Map<string, Route>();

function entryOf(name: string): Route {
  const known = made.get(name);
  if (known) return known;
  const space = name.indexOf(' ');
  const entry: Route = { method: name.slice(0, space) as Method, path: `${API_PREFIX.slice(0, -1)}${name.slice(space + 1)}`, schema: {} };
  made.set(name, entry);
  return entry;
}

export const routes = new Proxy({} as Table, { get: (_table, name) => (typeof name === 'string' ? entryOf(name) : undefined) });
