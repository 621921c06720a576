// A browser has no native animated module: React Native Web would warn about a native driver on
// every animation and fall back to this anyway.
export const NATIVE_DRIVER = false;
