/** The search text and the two show flags: shared by every list screen for the life of the app. */
import { createObservedStore } from '@/state/observedStore';

const appLifetime = { autoReset: false } as const;

export const searchQueryProvider = createObservedStore('', appLifetime);
export const showSearchBarProvider = createObservedStore(false, appLifetime);
export const showTimeRangeProvider = createObservedStore(false, appLifetime);
