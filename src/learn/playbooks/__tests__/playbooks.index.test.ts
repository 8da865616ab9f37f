/*
 * Checks that the playbook content, the lookups by business type and by slug, and the link table
 * agree with each other and with the rest of the app. The first group follows a type or slug to
 * its playbook id, then walks the lists inside each playbook for duplicates, copied shared tasks
 * and unknown settings switches. The second group turns task links into phone routes and looks
 * those up in the app's route table. Many checks filter the content down to offenders and expect
 * an empty list, so a failure prints the bad ids, switches or routes.
 */
import { BusinessSettings } from '@/contract';
import { BUSINESS_TYPE_LABELS } from '@/core/businessTypes';
import { routeForPath } from '@/frame/routes/routeTable';

import { PLAYBOOK_BY_SLUG, PLAYBOOK_BY_TYPE, PLAYBOOKS, playbookForSlug, playbookForType } from '../index';
import { phoneRouteFor } from '../linkRoutes';
import { SHARED } from '../shared';

/**
 * Takes anything with an id, so it serves both the full playbook list and any narrower one, and
 * keeps the order of the list.
 */
const ids = (list: readonly { id: string }[]) => list.map((p) => p.id);
/**
 * Joins the three task lists in reading order. The faq is left out because its entries are
 * question and answer pairs, with no link or switch to check.
 */
const tasksOf = (p: (typeof PLAYBOOKS)[number]) => [...p.firstDay, ...p.everyDay, ...p.monthEnd];

describe('the playbook index', () => {
  it('names a playbook for every business type there is, and none for the two slug-only trades', () => {
    // Works in both directions: a new business type without a playbook fails, and so does a
    // playbook entry for a type that has no label. Both key lists are sorted as text, so the order
    // in which either table was written does not matter.
    expect(Object.keys(PLAYBOOK_BY_TYPE).sort()).toEqual(Object.keys(BUSINESS_TYPE_LABELS).sort());
    expect(Object.values(PLAYBOOK_BY_TYPE)).not.toContain('arat');
    expect(Object.values(PLAYBOOK_BY_TYPE)).not.toContain('cnf');
    // The slug and the playbook id need not match: the slug "cnf-agent" leads to the id "cnf". The
    // exact comparison also fails when a third slug is added, so a new slug-only trade has to be
    // entered here too.
    expect(PLAYBOOK_BY_SLUG).toEqual({ arat: 'arat', 'cnf-agent': 'cnf' });
  });

  // Missing, negative and unknown types must all end at "general" rather than throw. Two types may
  // share a playbook, as 1 and 11 both give "grocery".
  it.each<[string, number | undefined, string]>([
    ['no type', undefined, 'general'],
    ['General', 0, 'general'],
    ['Retail / Mini Shop', 10, 'general'],
    ['Other', 99, 'general'],
    ['a type the table lacks', 61, 'general'],
    ['a negative type', -1, 'general'],
    ['Grocery', 1, 'grocery'],
    ['Super Shop', 11, 'grocery'],
  ])('%s reads the %s playbook', (_case, type, id) => {
    expect(playbookForType(type).id).toBe(id);
  });

  // A known slug wins over the type: "cnf-agent" with type 8 gives "cnf", though 8 alone gives
  // "wholesale". An unknown slug such as "a-shop" leaves the choice to the type, and when the type
  // is missing or unknown too the answer is undefined, not "general".
  it.each<[string, number | undefined, string | undefined]>([
    ['arat', undefined, 'arat'],
    ['cnf-agent', 8, 'cnf'],
    ['a-shop', 8, 'wholesale'],
    ['a-shop', 36, 'import'],
    ['a-shop', undefined, undefined],
    ['a-shop', 61, undefined],
  ])('the slug %s with type %s reads %s, with no fall-back to general', (slug, type, id) => {
    // The optional chaining lets the last two rows compare undefined with undefined instead of
    // failing on a missing playbook.
    expect(playbookForSlug(slug, type)?.id).toBe(id);
  });

  it('gives wholesale, distributor and import by type, and never the two slug-only trades', () => {
    // Results are matched by position: 8 is wholesale, 37 is distributor and 36 is import.
    expect([8, 37, 36].map((t) => playbookForType(t).id)).toEqual(['wholesale', 'distributor', 'import']);
  });

  it('has the content of every playbook the types name', () => {
    // Type entries hold ids, not the records themselves, so an id can be named without any content
    // behind it. The filter keeps just those ids.
    expect(Object.values(PLAYBOOK_BY_TYPE).filter((id) => !ids(PLAYBOOKS).includes(id))).toEqual([]);
  });

  it('says which playbook is missing when the content lacks one, and the screens read "general" then', () => {
    // The isolated registry makes the index load afresh against the altered trade list, while the
    // index imported at the top of the file keeps its full content for the other tests.
    jest.isolateModules(() => {
      // doMock is not hoisted the way jest.mock is, so it takes effect at this point. It has to
      // come before the index is loaded below, or the index would read the real trade list.
      jest.doMock('../trade', () => {
        const real = jest.requireActual<typeof import('../trade')>('../trade');
        // Drops one playbook and keeps every other export, so the content lacks "isp" while the
        // type table still names it.
        return { ...real, SERVICE_PLAYBOOKS: real.SERVICE_PLAYBOOKS.filter((p) => p.id !== 'isp') };
      });
      // requireActual loads the real index, but the imports inside that index still go through the
      // mock set above.
      const slipped = jest.requireActual<typeof import('../index')>('../index');
      // Type 29 maps to "isp". The strict lookup throws and puts the missing id in its message,
      // which makes a gap in the content easy to trace.
      expect(() => slipped.playbookForType(29)).toThrow('No playbook "isp"');
      // The same type through the forgiving lookup gives "general", so a reader still gets a page
      // where the strict lookup would throw.
      expect(slipped.playbookForTypeOrGeneral(29).id).toBe('general');
    });
    // The mock registration outlives the isolated block, so it is taken back here. Otherwise a
    // later fresh load in this file would still get the list without "isp".
    jest.dontMock('../trade');
  });

  it('keeps ids unique, titles and questions unique per list, and shared tasks as the very records', () => {
    expect(new Set(ids(PLAYBOOKS)).size).toBe(PLAYBOOKS.length);
    // The position matters as well as the id, because the last check of this test reads the
    // general playbook as the first entry.
    expect(PLAYBOOKS[0]!.id).toBe('general');
    // The set holds the record objects, so membership is decided by identity and an equal-looking
    // copy does not count.
    const shared = new Set<unknown>(Object.values(SHARED));
    for (const p of PLAYBOOKS) {
      // Titles must differ within one list only. The same title may appear in another list or
      // another playbook, which is how shared tasks recur.
      for (const list of [p.firstDay, p.everyDay, p.monthEnd]) expect(new Set(list.map((t) => t.title.en)).size).toBe(list.length);
      expect(new Set(p.faq.map((f) => f.q.en)).size).toBe(p.faq.length);
      // A task that reads like a shared one is that record, never a copy.
      for (const t of tasksOf(p)) {
        // The English title is the key for spotting a twin. A task whose title matches no shared
        // one belongs to its trade and is passed over.
        const twin = Object.values(SHARED).find((s) => s.title.en === t.title.en);
        // toBe compares references, so a pasted copy fails even when every word is equal. This
        // keeps an edit to a shared task reaching each playbook that lists it.
        if (twin) expect(t).toBe(twin);
      }
    }
    // Every daily task of the general playbook must come from the shared records, so a task
    // written just for that list fails here.
    expect(PLAYBOOKS[0]!.everyDay.every((t) => shared.has(t))).toBe(true);
  });

  it('names only settings switches that the shop settings have', () => {
    // The field names are read from the settings schema itself, so renaming or removing a setting
    // there makes a task that still names it fail.
    const fields = new Set(Object.keys(BusinessSettings.properties));
    // Shared tasks are added on their own so that one no playbook lists is still checked.
    // Returning an empty array for a task without a switch makes flatMap drop it.
    const switches = PLAYBOOKS.flatMap(tasksOf).concat(Object.values(SHARED)).flatMap((t) => (t.switch ? [t.switch] : []));
    // A switch must pass both tests: being a field of the settings, and having a name that starts
    // with "enable". A real setting with another kind of name is therefore refused as well.
    expect(switches.filter((s) => !fields.has(s) || !s.startsWith('enable'))).toEqual([]);
  });
});

describe('the playbook links', () => {
  // The query can decide the route: "/payments" with direction=in opens "/money/collect", while
  // direction=out gives null, meaning there is no phone route for it. Other queries are simply
  // dropped, as with the daybook's from date. A bare "/parties/" gives null too.
  it.each<[string, string | null]>([
    ['/pos', '/sell'],
    ['/products?tab=stock', '/stock/adjust'],
    ['/products?tab=units', '/items'],
    ['/purchases?new=1', '/money/purchase'],
    ['/payments?direction=in', '/money/collect'],
    ['/payments?direction=out', null],
    ['/settings?tab=accounts', '/accounts'],
    ['/settings?tab=configuration', null],
    ['/reports/daybook?from=2026-12-01', '/reports/daybook'],
    ['/sales', null],
    ['/parties/', null],
  ])('%s opens %s', (href, route) => {
    expect(phoneRouteFor(href)).toBe(route);
  });

  it('opens only screens the app knows, for every task of every playbook', () => {
    // Links without a phone route give null, which becomes an empty array and drops out, so such a
    // task is allowed. Only routes that are offered have to exist.
    const routes = PLAYBOOKS.flatMap(tasksOf).concat(Object.values(SHARED)).flatMap((t) => phoneRouteFor(t.href) ?? []);
    // The query is cut off before the lookup, since the route table is asked by path alone.
    // Splitting always yields a first piece, which is why the non-null assertion holds.
    expect(routes.filter((r) => routeForPath(r.split('?')[0]!) === undefined)).toEqual([]);
  });
});
