// React Native's Linking, its JavaScript as it is, with its native modules stood in for by a
// phone with a few apps: IntentAndroid (Android's IntentModule) and LinkingManager (iOS's
// RCTLinkingManager). `openURL` opens an address whose scheme one of the phone's apps takes and
// is rejected otherwise, as the platforms reject it (IntentModule: startActivity throws
// ActivityNotFoundException; RCTLinkingManager: openURL completes with NO).
import { Platform } from 'react-native';

import { installNativeModule } from './modules';

const COMMON = ['http', 'https', 'tel', 'mailto', 'sms'];
const ANDROID_PHONE = [...COMMON, 'geo', 'market'];
const IPHONE = [...COMMON, 'itms-apps'];

/** The phone's apps, by the schemes they take, and every address handed to one. */
export const phone = {
  schemes: new Set<string>(),
  opened: [] as string[],
  /**
   * A phone with a browser, a dialler, mail and messages, and its own store and maps, nothing
   * opened: an Android phone's Play Store takes market: and its maps geo:; an iPhone has neither
   * (its store takes itms-apps:, its maps no geo:).
   */
  reset(schemes = Platform.OS === 'ios' ? IPHONE : ANDROID_PHONE) {
    phone.schemes = new Set(schemes);
    phone.opened = [];
  },
};
phone.reset();

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();

function openURL(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme == null || !phone.schemes.has(scheme)) {
    return Promise.reject(new Error(`Could not open URL '${url}': No Activity found`));
  }
  phone.opened.push(url);
  return Promise.resolve(true);
}

const canOpenURL = (url: string) => Promise.resolve(phone.schemes.has(schemeOf(url) ?? ''));
const linking = {
  openURL,
  canOpenURL,
  getInitialURL: () => Promise.resolve(null),
  openSettings: () => Promise.resolve(),
};

jest.unmock('react-native/Libraries/Linking/Linking');
installNativeModule('IntentAndroid', { ...linking, sendIntent: () => Promise.resolve() });
installNativeModule('LinkingManager', {
  ...linking,
  addListener: () => {},
  removeListeners: () => {},
});
