/** Calls `onChange` whenever the device goes on or off line; returns the way to stop. */
export type WatchConnectivity = (onChange: (online: boolean) => void) => () => void;
