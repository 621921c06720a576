/*
 * Joins the sign-in, registration, boot and preference operations into one flat object for the
 * root. All four modules are built on the same ctx, so a change one of them makes to the store is
 * seen by the others. The order of creation matters: registration is handed the sign-in
 * operations, and boot gets both sets, so each must exist before the next is made.
 */
import { createBoot } from './boot';
import { createPreferences } from './preferences';
import { createRegistration } from './registrationFlow';
import type { SessionContext } from './sessionContext';
import { createSignInOut } from './signInOut';

export type { SessionContext } from './sessionContext';

// Every session operation of the root, from the modules that hold them by concern.

export function createSession(ctx: SessionContext) {
  const signInOut = createSignInOut(ctx);
  const registration = createRegistration(ctx, signInOut);
  // Registration is spread last, so its operation would win if both sets ever held the same name.
  const boot = createBoot(ctx, { ...signInOut, ...registration });
  const preferences = createPreferences(ctx);
  return {
    completeLogin: signInOut.completeLogin,
    bootstrapSession: boot.bootstrapSession,
    openAtOnce: boot.openAtOnce,
    runBoot: boot.runBoot,
    onLoginSubmit: signInOut.onLoginSubmit,
    onForgotPasswordSubmit: signInOut.onForgotPasswordSubmit,
    onRegisterSubmit: registration.onRegisterSubmit,
    verifyAndSignIn: registration.verifyAndSignIn,
    handleIncomingUrl: registration.handleIncomingUrl,
    onLogout: signInOut.onLogout,
    openServerPicker: signInOut.openServerPicker,
    onServerSelected: boot.onServerSelected,
    recoverLostSession: signInOut.recoverLostSession,
    onLocaleChange: preferences.onLocaleChange,
    onThemeChange: preferences.onThemeChange,
    closeSettings: preferences.closeSettings,
    leaveVerification: registration.leaveVerification,
    onStableUrl: preferences.onStableUrl,
    refreshRegistrationMeta: registration.refreshRegistrationMeta,
  };
}

export type Session = ReturnType<typeof createSession>;
