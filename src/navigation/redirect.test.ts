/*
 * Checks the redirect rule as a plain function, without a router or rendering. Named
 * authentication snapshots are combined with locations in a table, and each row states the
 * expected target, where null means the visitor stays.
 */
import { AuthenticationStatus } from '@/auth/authenticationStatus';

import { redirectFor, type AuthSnapshot } from './redirect';

const { authenticated: IN, unauthenticated: OUT } = AuthenticationStatus;

/**
 * Snapshots without `value` make the rule fall back on `previous`. Typing the record by string
 * lets the table rows look a state up by its label.
 */
const states: Record<string, AuthSnapshot> = {
  'signed in': { status: 'data', value: IN },
  'signed out': { status: 'data', value: OUT },
  'start-up read': { status: 'loading' },
  'loading after sign-in': { status: 'loading', previous: IN },
  'loading after sign-out': { status: 'loading', previous: OUT },
  'error without previous': { status: 'error' },
  'error after sign-in': { status: 'error', previous: IN },
};

describe('redirectFor', () => {
  // Loading without a previous value keeps everybody in place, but an error without one counts as
  // signed out, so '/overview' goes to '/login'. Unknown pages follow the same rule as known ones:
  // a signed-in user stays there.
  it.each`
    state                       | location               | target
    ${'signed in'}              | ${'/login'}            | ${'/overview'}
    ${'signed in'}              | ${'/overview'}         | ${null}
    ${'signed in'}              | ${'/setting'}          | ${null}
    ${'signed in'}              | ${'/onboarding'}       | ${null}
    ${'signed in'}              | ${'/no-such-page'}     | ${null}
    ${'signed out'}             | ${'/login'}            | ${null}
    ${'signed out'}             | ${'/report'}           | ${'/login'}
    ${'signed out'}             | ${'/overview'}         | ${'/login'}
    ${'signed out'}             | ${'/'}                 | ${'/login'}
    ${'signed out'}             | ${'/no-such-page'}     | ${'/login'}
    ${'start-up read'}          | ${'/overview'}         | ${null}
    ${'start-up read'}          | ${'/mandate/12'}       | ${null}
    ${'start-up read'}          | ${'/login'}            | ${null}
    ${'loading after sign-in'}  | ${'/setting'}          | ${null}
    ${'loading after sign-in'}  | ${'/login'}            | ${'/overview'}
    ${'loading after sign-out'} | ${'/tenant-rental'}    | ${'/login'}
    ${'loading after sign-out'} | ${'/login'}            | ${null}
    ${'error without previous'} | ${'/overview'}         | ${'/login'}
    ${'error after sign-in'}    | ${'/development-list'} | ${null}
  `('$state at $location → $target', ({ state, location, target }) => {
    // Tagged-table values arrive loosely typed, hence the casts; a mistyped label would pass
    // undefined and make the rule throw.
    expect(redirectFor(states[state as string], location as string)).toBe(target);
  });
});
