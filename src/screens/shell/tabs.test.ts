/*
 * Pins the path lookup to exact matches: `/report` gives 1, but `/report/extra` matches no tab and
 * falls back to 0.
 */
import { activeTabIndex } from './tabs';

describe('activeTabIndex', () => {
  it.each`
    location               | index
    ${'/overview'}         | ${0}
    ${'/report'}           | ${1}
    ${'/landlord-mandate'} | ${2}
    ${'/tenant-rental'}    | ${3}
    ${'/development-list'} | ${4}
    ${'/setting'}          | ${0}
    ${'/todo'}             | ${0}
    ${'/report/extra'}     | ${0}
  `('$location → $index', ({ location, index }) => {
    expect(activeTabIndex(location as string)).toBe(index);
  });
});
