import { useState } from 'react';

import type { WebLocale } from '@/i18n';
import type { Appearance } from '@/theme';
import type { AppUpdateCheck } from '@/update/useAppUpdateCheck';
import type { PushRoot } from '@/root/push/pushState';
import type { RootState } from '@/root/rootStore';

import { lazyDialogs, useLazy } from './lazyScreens';

// The root's prompts over the screens: a forced update, the optional update's banner and the
// push question, each loaded on first use.

/** Which prompt shows, and the loaded dialogs. */
export function useRootPrompts(state: RootState, push: PushRoot, update: AppUpdateCheck) {
  const bannerDue = !!update.update && update.showBanner && !update.showForceModal;
  const showForceModal = !!update.update && update.showForceModal;
  const questionDue =
    push.state.pushNeedsOnboarding &&
    state.screen === 'main' &&
    state.user !== null &&
    !showForceModal;
  // One prompt at a time: a forced update first; then whichever of the banner and the push
  // question came first, the other waiting behind it. A question once open stays until answered.
  const [questionOpen, setQuestionOpen] = useState(false);
  const onboardingVisible = questionDue && (questionOpen || !bannerDue);
  if (onboardingVisible !== questionOpen) setQuestionOpen(onboardingVisible);
  const showBanner = bannerDue && !onboardingVisible;
  const PushOnboardingModal = useLazy(
    lazyDialogs.onboarding,
    onboardingVisible,
  )?.PushOnboardingModal;
  const AppUpdateBanner = useLazy(lazyDialogs.updateBanner, showBanner)?.AppUpdateBanner;
  const AppUpdateModal = useLazy(lazyDialogs.updateModal, showForceModal)?.AppUpdateModal;
  return {
    update,
    push,
    showBanner,
    showForceModal,
    onboardingVisible,
    PushOnboardingModal,
    AppUpdateBanner,
    AppUpdateModal,
  };
}

type RootPromptState = ReturnType<typeof useRootPrompts>;

type PromptProps = {
  prompts: RootPromptState;
  locale: WebLocale;
  appearance: Appearance;
};

/** In the layout, above the screens: it pushes them down and never covers them. */
export function UpdateBannerSlot({ prompts, locale, appearance }: PromptProps) {
  const { update, showBanner, AppUpdateBanner } = prompts;
  if (!update.update || !showBanner || !AppUpdateBanner) return null;
  return (
    <AppUpdateBanner
      locale={locale}
      appearance={appearance}
      update={update.update}
      onDismiss={update.dismissOptional}
    />
  );
}

type DialogProps = PromptProps & Pick<RootState, 'privacyPath'> & { webBaseUrl: string };

/**
 * The dialogs over everything. Nothing may be used while a forced update is due, so the push
 * question waits behind it.
 */
export function RootPrompts({ prompts, locale, appearance, privacyPath, webBaseUrl }: DialogProps) {
  const { update, push, showForceModal, onboardingVisible } = prompts;
  const { PushOnboardingModal, AppUpdateModal } = prompts;
  return (
    <>
      {PushOnboardingModal && (
        <PushOnboardingModal
          visible={onboardingVisible}
          locale={locale}
          appearance={appearance}
          privacyPath={privacyPath}
          webBaseUrl={webBaseUrl}
          onAllow={push.handlers.onPushAllow}
          onLater={push.handlers.onPushLater}
        />
      )}
      {update.update && showForceModal && AppUpdateModal && (
        <AppUpdateModal visible locale={locale} appearance={appearance} update={update.update} />
      )}
    </>
  );
}
