import { AppState } from 'react-native';

/** Tells the listener whether the app is in front (active) each time that changes. */
export function watchAppInFront(listener: (inFront: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
