export type ConnectivitySubscription = { remove(): void };

/** The device's connection to the internet. */
export type NetworkService = {
  /**
   * Reports whether the device is online: once with the state at the time of the call (when it
   * can be read), then at every change the platform reports. The same state may come again.
   */
  addConnectivityListener(listener: (online: boolean) => void): ConnectivitySubscription;
};
