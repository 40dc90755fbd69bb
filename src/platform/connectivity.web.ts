/** Whether the browser has a connection, from its online and offline events. */
import type { WatchConnectivity } from './connectivityTypes';

export const watchConnectivity: WatchConnectivity = (onChange) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // A page loaded without a connection hears no event until it comes back.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) onChange(false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
