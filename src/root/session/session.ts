/*
 * Builds one flat object of session operations over a single shared ctx. Sign-in, registration and
 * preferences come from one factory, handed to madeOnFirstCall with a table of their names, while
 * the boot is created right away and takes its link handler from that deferred set. Both groups
 * are then merged into the object callers get.
 */
import { createBoot } from '@/root/start/boot';
import { madeOnFirstCall } from '@/root/madeOnFirstCall';

import { createPreferences } from './preferences';
import { createRegistration } from './registrationFlow';
import type { SessionContext } from './sessionContext';
import { createSignInOut } from './signInOut';

export type { SessionContext } from './sessionContext';

// Every session operation of the root, from the modules that hold them by concern. Only the
// boot's run at start; the others load on their first call.

function createLaterOperations(ctx: SessionContext) {
  const signInOut = createSignInOut(ctx);
  // Registration works on the same signInOut instance that is exposed below, so state such as the
  // guard against a second login submit exists once per factory run.
  const registration = createRegistration(ctx, signInOut);
  const preferences = createPreferences(ctx);
  return {
    completeLogin: signInOut.completeLogin,
    onLoginSubmit: signInOut.onLoginSubmit,
    onForgotPasswordSubmit: signInOut.onForgotPasswordSubmit,
    onRegisterSubmit: registration.onRegisterSubmit,
    verifyAndSignIn: registration.verifyAndSignIn,
    handleIncomingUrl: registration.handleIncomingUrl,
    onLogout: signInOut.onLogout,
    openServerPicker: signInOut.openServerPicker,
    recoverLostSession: signInOut.recoverLostSession,
    onLocaleChange: preferences.onLocaleChange,
    onThemeChange: preferences.onThemeChange,
    closeSettings: preferences.closeSettings,
    leaveVerification: registration.leaveVerification,
    onStableUrl: preferences.onStableUrl,
    refreshRegistrationMeta: registration.refreshRegistrationMeta,
  };
}

type LaterOperations = ReturnType<typeof createLaterOperations>;

/**
 * Types are gone at run time, so the names must exist as a value before the factory has run. The
 * satisfies check ties them to its result: a missing or surplus name fails to compile.
 */
const LATER_OPERATION_NAMES = {
  completeLogin: true,
  onLoginSubmit: true,
  onForgotPasswordSubmit: true,
  onRegisterSubmit: true,
  verifyAndSignIn: true,
  handleIncomingUrl: true,
  onLogout: true,
  openServerPicker: true,
  recoverLostSession: true,
  onLocaleChange: true,
  onThemeChange: true,
  closeSettings: true,
  leaveVerification: true,
  onStableUrl: true,
  refreshRegistrationMeta: true,
} as const satisfies Record<keyof LaterOperations, true>;

export function createSession(ctx: SessionContext) {
  const later = madeOnFirstCall<LaterOperations>(LATER_OPERATION_NAMES, () =>
    createLaterOperations(ctx),
  );
  // Passing the deferred handler lets the boot be created without running createLaterOperations.
  const boot = createBoot(ctx, { handleIncomingUrl: later.handleIncomingUrl });
  return {
    ...later,
    bootstrapSession: boot.bootstrapSession,
    openAtOnce: boot.openAtOnce,
    runBoot: boot.runBoot,
    onServerSelected: boot.onServerSelected,
  };
}

export type Session = ReturnType<typeof createSession>;
