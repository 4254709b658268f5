// Where the app runs, told once: on a phone (Android or iOS), or as the web preview in a browser.
import { Platform } from 'react-native';

/** Whether the app runs in a browser, as the web preview, rather than on a phone. */
export const IS_WEB = Platform.OS === 'web';

/** A phone's system, by which the libraries' native sides (the web view's, the ads') differ. */
export type PhonePlatform = 'android' | 'ios';

/** The phone's system; iOS's where the app runs on none (the web preview has no phone modules). */
export const PHONE_PLATFORM: PhonePlatform = Platform.OS === 'android' ? 'android' : 'ios';
