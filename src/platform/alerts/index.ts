import { Alert } from 'react-native';

import type { AlertsService } from './types';

export type * from './types';

export const alerts = {
  show: (title, message, buttons, options) => {
    Alert.alert(
      title,
      message,
      buttons.map(({ text, role, onPress }) => ({ text, style: role ?? 'default', onPress })),
      { cancelable: options?.cancelable ?? false, onDismiss: options?.onDismiss },
    );
  },
} satisfies AlertsService;
