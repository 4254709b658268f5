// The native modules of the phone's binary, as the boot check's host stands in for them: each
// answers as the platform's native code does, cited by its source under node_modules. Which of
// them a bundle may reach is the binary's own lists' business (linked.mjs); here is what each
// answers. What a stand-in leaves out, the module does not have.
import { adsModules } from './ads_modules.mjs';
import { coreModules } from './core_modules.mjs';
import { expoModules } from './expo_modules.mjs';
import { platformModules } from './platform_modules.mjs';

/**
 * The stand-ins for one phone: `device` (phones.mjs), `appConfig` the config the build embeds.
 * Returns the TurboModules (nativeModuleProxy) and the Expo modules (globalThis.expo.modules).
 */
export function installModules(phone, build) {
  const expo = expoModules(phone, build);
  const turbo = {
    ...coreModules(phone, build),
    ...platformModules(phone, build),
    ...adsModules(phone, build),
    ...expo.turbo,
    // react-native-webview 13.16.1: android/…/RNCWebViewModule (RNCWebViewModuleImpl.java) and
    // apple/RNCWebViewModule.mm. A navigation the view asks about waits on a lock that JavaScript
    // answers here (Android's ShouldOverrideUrlLoadingLock, iOS's RNCWebViewDecisionManager).
    RNCWebViewModule: () => ({
      isFileUploadSupported: () => phone.answer(true),
      shouldStartLoadWithLockIdentifier: (shouldStart, lockIdentifier) => {
        phone.onLockAnswer?.(lockIdentifier, shouldStart);
      },
    }),
  };
  return { turbo, expo: expo.expo };
}
