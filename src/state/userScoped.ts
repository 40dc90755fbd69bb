/**
 * State that belongs to the signed-in user (pending sends, drafts, uploaded ids, handed-over
 * records): each holder names how it empties itself, and signing out empties them all, so nothing
 * of one user is shown to the next.
 */
const clears = new Set<() => void>();

/** Registers how a holder of the user's state empties itself; returns the clear. */
export function userScoped(clear: () => void): () => void {
  clears.add(clear);
  return clear;
}

/** Empties every holder of the user's state (on sign-out, and after each test). */
export function clearUserScopedState(): void {
  for (const clear of clears) clear();
}
