/** Calls `report` with whether the device can reach a network, now and at every change; returns the stop. */
export type WatchConnectivity = (report: (online: boolean) => void) => () => void;
