import { Platform } from 'react-native';

import { shadow } from './theme';

/** A surface raised off the page: Android's elevation, a drop shadow elsewhere. */
export const raised = (elevation: number, shadowY: number, blur: number, alpha: number) =>
  Platform.select({
    android: { elevation },
    default: { boxShadow: shadow(shadowY, blur, alpha) },
  });
