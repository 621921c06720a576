import { useState } from 'react';

import { presetBaseUrl } from '@/api/serverPresets';
import { t } from '@/i18n';
import { createRoot } from '@/root/createRoot';
import { madeOnFirstCall } from '@/root/madeOnFirstCall';
import { createPortalSignOut } from '@/root/session/portalSignOut';
import { usePushRoot } from '@/root/push/pushState';
import type { SliceSetter } from '@/root/rootStore';
import { createSessionBinding } from '@/root/session/sessionBinding';
import type { AppRun } from '@/root/start/bootStart';

/**
 * The root's operations around the run's store, made once: the session, push and the portal's
 * sign-out.
 */
export function useRootWiring(run: AppRun) {
  const { store } = run;
  // The selected preset is the one truth for the portal every part of the app talks to.
  const [activeBaseUrl] = useState(() => () => presetBaseUrl(store.get().selectedId));
  const [session] = useState(createSessionBinding);
  const push = usePushRoot({
    session,
    getLocale: () => store.get().locale,
    getBaseUrl: activeBaseUrl,
    onPermissionDenied: () => {
      const set: SliceSetter<'pushPermission' | 'accountForms'> = store.set;
      set({
        pushPermissionDenied: true,
        loginError: t(store.get().locale, 'pushPermissionDenied'),
      });
    },
  });
  const [root] = useState(() => createRoot({ run, push: push.handlers, session }));
  // Made when the portal first asks, so its code stays out of the start.
  const [{ askPortalSignOut }] = useState(() =>
    madeOnFirstCall({ askPortalSignOut: true }, () => ({
      askPortalSignOut: createPortalSignOut(() => store.get().locale, root.session.onLogout),
    })),
  );
  return { activeBaseUrl, push, root, askPortalSignOut };
}
