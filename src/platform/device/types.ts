export type DeviceService = {
  /** False on emulators and simulators. */
  isDevice(): boolean;
  /** The operating system's name as the device reports it ("Android", "iOS", "iPadOS", …). */
  osName(): string | null;
  /** True inside the store's generic development host (Expo Go), which has no remote push. */
  isGenericDevHost(): boolean;
};
