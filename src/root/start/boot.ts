import type { Credentials } from '@/api/localStore';
import type { ServerPresetId } from '@/api/serverPresets';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import { pathFromPushData } from '@/push/routing';
import type { ThemePreference } from '@/theme';
import type { Registration } from '@/root/session/registrationFlow';
import { MAX_APP_LINK_LENGTH } from '@/root/session/registrationFlow';
import type { LoginResult } from '@/root/rootDeps';
import type { RootState, SliceSetter } from '@/root/rootStore';
import type { SessionContext } from '@/root/session/sessionContext';
import { portalLanguageRead } from '@/root/session/portalLanguage';
import { keepsStoredLogin, offlineText, tryStore } from '@/root/session/sessionContext';
import { clearWebCookies } from '@/root/session/webCookies';

import { endKeptStart, keptSignInAnswered, openOnKeptSession } from './keptSession';
import type { KeptStart } from './keptSession';
import { readBootStart, readSessionStart } from './bootStart';
import type { BootStart, LaunchReads, SessionStart } from './bootStart';

// The start of the app and of every server: preferences, a pending registration, the stored
// login.

type BootSteps = Pick<Registration, 'handleIncomingUrl'>;

/** The start's sign-in: the one the entry sent, or a new one when the entry sent none. */
function startSignIn(
  ctx: SessionContext,
  start: SessionStart,
  credentials: Credentials,
  locale: WebLocale,
): Promise<LoginResult> {
  // The login is on its way already.
  const signIn = start.login.then(
    (answer) => answer ?? ctx.deps.api.apiLogin(credentials.nickname, credentials.password, locale),
  );
  signIn.catch(() => undefined);
  return signIn;
}

/**
 * The page the app was opened for, a portal link's or else a tapped notification's (reads
 * that may fail). It waits for the next sign-in, whenever that comes, unless a link or tap
 * that arrived meanwhile waits already.
 */
function keepLaunchPath(ctx: SessionContext, { link, tapData }: LaunchReads): void {
  const { deps } = ctx;
  const usable = link && link.length <= MAX_APP_LINK_LENGTH;
  const fromLink = usable ? deps.web.portalPathFromLink(link) : null;
  // A launch address that names no page (the preview's own, or the start page) leaves the tap.
  const fromTap = pathFromPushData(tapData);
  ctx.next.park(fromLink !== null && fromLink !== '/' ? fromLink : fromTap);
}

export function createBoot(ctx: SessionContext, { handleIncomingUrl }: BootSteps) {
  const { store, deps } = ctx;
  const set: SliceSetter<'view' | 'start' | 'session' | 'preferences' | 'accountForms'> = store.set;

  /** Waits for the start's sign-in with the portal on show, and ends where its answer says. */
  async function finishKeptStart(kept: KeptStart, signIn: Promise<LoginResult>): Promise<void> {
    const ticket = ctx.session.ticket();
    const result = await signIn;
    if (!ctx.next.isKeptCurrent(kept) || !ticket.live) return;
    if (result.ok) {
      keptSignInAnswered(ctx, kept, result);
      return;
    }
    const refused = !keepsStoredLogin(result);
    if (refused) await tryStore(() => deps.store.clearCredentials());
    if (!ctx.next.isKeptCurrent(kept) || !ticket.live) return;
    set({
      ...endKeptStart(ctx, kept),
      loginError: result.message ?? null,
      screen: 'login',
      statusMessage: null,
      loading: false,
    });
    await ctx.session.end();
    // The session the web view kept is the refused login's: it must not open the next start.
    if (refused) await clearWebCookies(ctx);
  }

  function failedStart(kept: KeptStart | null): void {
    set({
      ...endKeptStart(ctx, kept),
      screen: 'login',
      loginError: offlineText(ctx, store.get().locale),
      statusMessage: null,
      loading: false,
    });
    if (kept) ctx.session.end().catch(() => undefined);
  }

  /**
   * `arrived` goes into the first update with the language and theme, so the boot view redraws
   * once for both; each way out ends the loading in its own last update.
   */
  async function bootstrapSession(
    start: SessionStart = readSessionStart(deps),
    arrived: Partial<RootState> = {},
    launch?: Promise<void>,
  ): Promise<void> {
    set({ loading: true, loginError: null });
    let kept: KeptStart | null = null;
    try {
      const [locale, themePreference, portalLocale] = await Promise.all([
        start.locale,
        start.theme,
        start.portalLocale,
      ]);
      portalLanguageRead(ctx, portalLocale);
      set({ ...arrived, locale, themePreference, statusMessage: t(locale, 'checking') });

      const pending = await start.pending;
      if (pending) {
        set({ email: pending.email, screen: 'verify', statusMessage: null, loading: false });
        deps.platform
          .getInitialURL()
          .then((link) => (link ? handleIncomingUrl(link, locale) : undefined))
          .catch(() => undefined);
        return;
      }

      const credentials = await start.credentials;
      if (!credentials) {
        set({ screen: 'login', statusMessage: null, loading: false });
        return;
      }

      const signIn = startSignIn(ctx, start, credentials, locale);
      // The page the app was opened for (a link's or a tap's) is the kept session's first page.
      await launch;
      kept = openOnKeptSession(ctx, credentials.nickname, signIn);
      await finishKeptStart(kept, signIn);
    } catch {
      failedStart(kept);
    } finally {
      set({ loading: false });
      deps.platform.hideSplash();
    }
  }

  /** The start the root's first render opened on the kept session, with its sign-in. */
  let openedAtOnce: { start: BootStart; kept: KeptStart; signIn: Promise<LoginResult> } | null =
    null;

  /**
   * With a stored login whose reads all answered before the root's first render, that render
   * already shows the portal: no boot view and no checking line before it. Otherwise the boot
   * takes its steps as they come. Synchronous, for the render that makes the root.
   */
  function openAtOnce(start: BootStart): void {
    const answers = start.answered();
    const credentials = answers?.credentials;
    if (!answers || answers.pending || !credentials) return;
    const { preset, locale, portalLocale, theme, launch } = answers;
    portalLanguageRead(ctx, portalLocale);
    set({ selectedId: preset, presetLoaded: true, locale, themePreference: theme });
    keepLaunchPath(ctx, launch);
    const signIn = startSignIn(ctx, start, credentials, locale);
    const kept = openOnKeptSession(ctx, credentials.nickname, signIn);
    openedAtOnce = { start, kept, signIn };
  }

  async function runBoot(start: BootStart = readBootStart(deps)): Promise<void> {
    if (openedAtOnce?.start === start) {
      const { kept, signIn } = openedAtOnce;
      openedAtOnce = null;
      deps.platform.hideSplash();
      try {
        await finishKeptStart(kept, signIn);
      } catch {
        failedStart(kept);
      }
      return;
    }
    const launch = start.launch.then((reads) => keepLaunchPath(ctx, reads)).catch(() => undefined);
    let loaded: [ServerPresetId, WebLocale, ThemePreference];
    try {
      loaded = await Promise.all([start.preset, start.locale, start.theme]);
    } catch {
      if (!ctx.isMounted()) return;
      set({ presetLoaded: true, screen: 'login', loading: false });
      deps.platform.hideSplash();
      return;
    }
    if (!ctx.isMounted()) return;
    const [selectedId] = loaded;
    await bootstrapSession(start, { selectedId, presetLoaded: true }, launch);
    if (ctx.isMounted()) deps.platform.hideSplash();
  }

  async function onServerSelected(id: ServerPresetId): Promise<void> {
    // The choice holds for this run even when the store cannot remember it.
    await tryStore(() => deps.presets.saveServerPreset(id));
    set({ selectedId: id, presetLoaded: true });
    await bootstrapSession();
  }

  return { bootstrapSession, openAtOnce, runBoot, onServerSelected };
}
