import type { Locator } from '@playwright/test';

import { eventually } from './app';
import type { Phone, Preview } from './preview';

// Pushes through the portal's /dev/push, and the preview's notifications on the phone's screen.

export type PushFields = {
  type?: string;
  url?: string;
  chat_id?: string;
  title?: string;
  body?: string;
};

export type SentPush = { id: string; delivered: number; launch_path: string };

/**
 * The browser's answer to the notification question is "block", at once: the preview then stands
 * in with its own permission and shows in-page banners (a headless browser would take a second
 * and a half to say the same).
 */
export async function blockBrowserNotifications(phone: Phone, preview: Preview): Promise<void> {
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: preview.baseUrl.replace(/\/$/, ''),
  });
  await cdp.detach();
}

/** How many preview clients listen for this user's pushes. */
export async function listeners(preview: Preview, nickname: string): Promise<number> {
  const clients = (await preview.dev('push')).clients as Record<string, number>;
  return clients[nickname] ?? 0;
}

/** Sends a push; with `toListener`, first waits until a client listens and checks it arrived. */
export async function sendPush(
  preview: Preview,
  nickname: string,
  fields: PushFields,
  { toListener = true } = {},
): Promise<SentPush> {
  if (toListener) {
    await eventually(
      () => listeners(preview, nickname),
      (n) => n > 0,
      `a preview client of ${nickname}`,
    );
  }
  const sent = (await preview.dev('push', { user: nickname, ...fields })) as Record<
    string,
    unknown
  >;
  if (sent.ok !== true) throw new Error(`POST /dev/push: ${JSON.stringify(sent)}`);
  if (toListener && sent.delivered !== 1) throw new Error(`delivered: ${String(sent.delivered)}`);
  return sent as unknown as SentPush;
}

/** The in-page banner of one push. */
export function banner(phone: Phone, push: SentPush): Locator {
  return phone.page.locator(`[data-testid="preview-push-banner"][data-push-id="${push.id}"]`);
}

export function allBanners(phone: Phone): Locator {
  return phone.page.getByTestId('preview-push-banner');
}

type RecordEntry = { service: string; call: string; detail?: string };

/** The preview's record of the platform calls it stood in for. */
export function previewRecord(phone: Phone): Promise<RecordEntry[]> {
  return phone.page.evaluate(() => [
    ...((window as { __kvPreviewRecord?: RecordEntry[] }).__kvPreviewRecord ?? []),
  ]);
}
