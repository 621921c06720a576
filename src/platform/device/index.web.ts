import type { DeviceService } from './types';

// A browser is a real device to the app (there is no emulator to tell apart), runs no generic
// development host, and names its system only roughly.

function platformName(): string | null {
  if (typeof navigator === 'undefined') return null;
  const data = (navigator as { userAgentData?: { platform?: string } }).userAgentData;
  if (data?.platform) return data.platform;
  const agent = navigator.userAgent;
  if (/Android/i.test(agent)) return 'Android';
  if (/iPhone|iPod/i.test(agent)) return 'iOS';
  if (/iPad/i.test(agent)) return 'iPadOS';
  return navigator.platform || null;
}

export const device = {
  isDevice: () => true,
  osName: platformName,
  isGenericDevHost: () => false,
} satisfies DeviceService;
