import { Alert } from 'react-native';

import type { AppName } from '../links/link_schemes';

/** The question's answers, as its buttons say them. */
const OPEN_LABEL = 'खोलें / Open';
const STAY_LABEL = 'रहने दें / Stay';

/**
 * Asks in the system's dialog (TalkBack, VoiceOver and a keyboard reach it) whether the page may
 * open `name`; `answer` hears once. Dismissing it (Android's back) is staying.
 */
export function askToOpen(name: AppName, answer: (open: boolean) => void): void {
  let answered = false;
  const once = (open: boolean) => () => {
    if (answered) return;
    answered = true;
    answer(open);
  };
  Alert.alert(
    `यह पन्ना ${name.hi} खोलना चाहता है`,
    `This page wants to open ${name.en}.`,
    [
      { text: STAY_LABEL, style: 'cancel', onPress: once(false) },
      { text: OPEN_LABEL, onPress: once(true) },
    ],
    { cancelable: true, onDismiss: once(false) },
  );
}
