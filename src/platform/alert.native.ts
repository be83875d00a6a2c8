// Alert dialogs on a phone: the platform's own dialog. It is made non-cancelable so that on
// Android neither a tap outside it nor the back key closes it without one of its buttons.
import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

export type { AlertButton, AlertRequest, ShowAlert } from './alert.types';

export const showAlert: ShowAlert = ({ title, message, buttons }) => {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, onPress }) => ({ text, onPress })),
    { cancelable: false },
  );
};
