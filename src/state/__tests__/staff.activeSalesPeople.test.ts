/*
 * Checks that activeSalesPeople drops inactive staff without changing the order of the page, and
 * copes with a page that is not there yet.
 */
import { activeSalesPeople, type StaffRecord } from '../staff';

const staff = (id: string, isActive: boolean): StaffRecord => ({ id, isActive, designation: 'Salesman' });

describe('activeSalesPeople', () => {
  it('keeps the active staff in page order', () => {
    const page = { items: [staff('a', true), staff('b', false), staff('c', true)] };
    expect(activeSalesPeople(page).map((s) => s.id)).toEqual(['a', 'c']);
  });

  // Both gaps give an empty list, so callers can map the result without a null check.
  it.each([
    ['no page', null],
    ['a page without items', {}],
  ])('gives an empty list for %s', (_name, page) => {
    expect(activeSalesPeople(page)).toEqual([]);
  });
});
