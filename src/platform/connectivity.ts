/** Whether the phone has a connection, from the system's network state. */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { WatchConnectivity } from './connectivityTypes';

// Unknown counts as online: a request then finds out for itself.
const isOnline = (s: NetworkState | undefined): boolean =>
  s?.isConnected !== false && s?.isInternetReachable !== false;

export const watchConnectivity: WatchConnectivity = (onChange) => {
  let active = true;
  getNetworkStateAsync().then(
    (s) => {
      if (active) onChange(isOnline(s));
    },
    () => {},
  );
  const subscription = addNetworkStateListener((s) => onChange(isOnline(s)));
  return () => {
    active = false;
    subscription.remove();
  };
};
