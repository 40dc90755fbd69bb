/** Tells the listener whether the page is visible each time that changes. */
export function watchAppInFront(listener: (inFront: boolean) => void): () => void {
  const onChange = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
