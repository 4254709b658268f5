// React Native's Alert, its JavaScript as it is, with its native modules stood in for by the
// system dialog on screen: iOS's AlertManager (RCTAlertManager.mm: alertWithArgs shows a
// UIAlertController in a window of its own, RCTAlertController.show, over any other, and a
// button's tap calls back with the button's key and the text field's value) and Android's
// DialogManagerAndroid (DialogModule.kt: showAlert shows an AlertDialog; a button's click calls
// back `buttonClicked` with DialogInterface's BUTTON_POSITIVE (−1), NEGATIVE (−2) or NEUTRAL
// (−3), and a cancelable dialog dismissed by the back key or a tap outside it calls back
// `dismissed`; one callback a dialog, whichever comes first, AlertFragmentListener).
import { nativeAppState } from './app_state';
import { installNativeModule } from './modules';

interface Shown {
  title: string;
  message: string;
  /** The buttons, in the order the dialog lays them out for the tests: as the app listed them. */
  buttons: string[];
  press(label: string): void;
  /** Android's back key or a tap outside; iOS's alerts have no such way. */
  dismiss(): void;
}

const shown: Shown[] = [];

/**
 * The system dialogs on screen, oldest first, and what the reader can do with each. A test that
 * shows dialogs resets it before it starts.
 */
export const dialogs = {
  get open(): readonly Shown[] {
    return shown;
  },
  reset() {
    shown.length = 0;
  },
};

/**
 * Puts a dialog on screen: `buttons` are [label, key], and `answer` gets the key of the one
 * pressed; `dismiss` is the way out without a button, where the platform has one.
 */
function show(
  title: string | undefined,
  message: string | undefined,
  buttons: readonly (readonly [string, number])[],
  answer: (key: number) => void,
  dismiss?: () => void,
): Shown {
  const dialog: Shown = {
    title: title ?? '',
    message: message ?? '',
    buttons: buttons.map(([label]) => label),
    press(label) {
      const key = buttons.find(([text]) => text === label)?.[1];
      if (key == null) throw new Error(`no button "${label}" on the dialog`);
      take();
      answer(key);
    },
    dismiss() {
      if (!dismiss) return;
      take();
      dismiss();
    },
  };
  const take = () => shown.splice(shown.indexOf(dialog), 1);
  shown.push(dialog);
  return dialog;
}

/** Android's dialog on screen, with the way DialogModule takes it down for a new one. */
let androidDialog: { dialog: Shown; replace: () => void } | undefined;

const ANDROID = { buttonClicked: 'buttonClicked', dismissed: 'dismissed' } as const;
const KEYS = { buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 } as const;

installNativeModule('DialogManagerAndroid', {
  getConstants: () => ({ ...ANDROID, ...KEYS }),
  showAlert: (
    config: {
      title?: string;
      message?: string;
      buttonPositive?: string;
      buttonNegative?: string;
      buttonNeutral?: string;
      cancelable?: boolean;
    },
    _onError: (error: string) => void,
    onAction: (action: string, key?: number) => void,
  ) => {
    const keys: [string | undefined, number][] = [
      [config.buttonNeutral, KEYS.buttonNeutral],
      [config.buttonNegative, KEYS.buttonNegative],
      [config.buttonPositive, KEYS.buttonPositive],
    ];
    const buttons = keys.filter(([label]) => label != null) as [string, number][];
    // FragmentManagerHelper.showNewAlert: while the activity is paused the dialog is parked in
    // that helper, and onHostResume asks a new helper, which has none: it is never shown, and
    // nothing calls back.
    if (nativeAppState() !== 'active') return;
    // dismissExisting: the dialog on screen goes, and its listener's onDismiss calls back.
    if (androidDialog && shown.includes(androidDialog.dialog)) androidDialog.replace();
    let answered = false;
    const once = (action: () => void) => () => {
      if (answered) return;
      answered = true;
      action();
    };
    const dismissed = once(() => onAction(ANDROID.dismissed));
    const dialog = show(
      config.title,
      config.message,
      buttons,
      (key) => once(() => onAction(ANDROID.buttonClicked, key))(),
      config.cancelable ? dismissed : undefined,
    );
    androidDialog = {
      dialog,
      replace: () => {
        shown.splice(shown.indexOf(dialog), 1);
        dismissed();
      },
    };
  },
});

installNativeModule('AlertManager', {
  alertWithArgs: (
    args: { title?: string; message?: string; buttons?: Record<number, string>[] },
    callback: (key: number, value: string) => void,
  ) => {
    const buttons = (args.buttons ?? []).flatMap((entry) =>
      Object.entries(entry).map(([key, label]) => [label, Number(key)] as const),
    );
    show(args.title, args.message, buttons, (key) => callback(key, ''));
  },
});
