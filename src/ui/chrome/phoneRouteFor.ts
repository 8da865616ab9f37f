// Web paths arrive in push notifications, inbox links and announcements; only a few shapes name
// a screen of the phone. A path is matched segment by segment, and only the shapes below open
// anything: "/partiesX" is no parties page, and a report link opens exactly "/reports/{slug}".

const SLUG = /^[A-Za-z0-9_-]+$/;

/** The path's segments (one trailing "/" allowed), or null when it is no plain absolute path. */
function segmentsOf(webPath: string): string[] | null {
  if (!webPath.startsWith('/') || webPath.startsWith('//')) return null;
  const end = webPath.search(/[?#]/);
  const path = end >= 0 ? webPath.slice(0, end) : webPath;
  const parts = path.slice(1).split('/');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  if (parts.length === 1 && parts[0] === '') return [];
  return parts.some((p) => p === '') ? null : parts;
}

/** The phone route that shows what a web path shows, or null. */
export function phoneRouteFor(webPath: string | null | undefined): string | null {
  if (typeof webPath !== 'string' || webPath === '') return null;
  const segs = segmentsOf(webPath);
  if (!segs || segs.length === 0) return null;
  const [first, second] = segs;
  switch (first) {
    case 'parties':
      return second === 'dues' ? '/parties/dues' : '/parties';
    case 'products':
    case 'inventory':
      return '/items';
    case 'reports':
      return segs.length === 2 && second !== undefined && SLUG.test(second) ? `/reports/${second}` : null;
    case 'reminders':
      return '/reminders';
    case 'store':
      return '/sales/orders';
    case 's':
      return webPath.startsWith('/s/') ? '/sales/orders' : null;
    case 'notifications':
    case 'announcements':
      return '/notifications';
    case 'v':
      return webPath.startsWith('/v/') ? '/notifications' : null;
    case 'sales':
      return second === 'orders' ? '/sales/orders' : null;
    case 'settings':
      if (second === 'store') return '/settings/store';
      if (second === 'approvals') return '/settings/approvals';
      return null;
    default:
      return null;
  }
}
