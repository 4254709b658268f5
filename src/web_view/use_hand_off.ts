import { useCallback, useMemo, useRef } from 'react';
import { type GestureResponderEvent, Linking } from 'react-native';

import {
  type Gestures,
  type Navigation,
  NO_GESTURES,
  type TouchDown,
  answered,
  asked,
  handOff,
  isTap,
  movedFar,
  navigated,
  tapped,
} from '../article/hand_off';
import { appNameOf, openFirst } from '../article/links';
import type { LeaveAction } from '../article/decide_navigation';
import { askToOpen } from './hand_off_question';

/** Hands a link to the first of the phone's apps that takes it; if none does, nothing happens. */
function openInPhoneApp(targets: readonly string[]): void {
  void openFirst(targets, (target) => Linking.openURL(target));
}

const pointOf = ({ nativeEvent }: GestureResponderEvent): TouchDown => ({
  at: Date.now(),
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
});

/**
 * The reader's gestures and the links that would leave the page (hand_off.ts): touch handlers for
 * the view's container, which React Native's root view sends every touch of the web view too.
 */
export function useHandOff(loadInView: (url: string) => void) {
  const gestures = useRef<Gestures>(NO_GESTURES);
  // The finger down on the page, and whether it has strayed (moved far, or a second finger came).
  const down = useRef<{ point: TouchDown; strayed: boolean } | null>(null);

  const touches = useMemo(
    () => ({
      onTouchStart: (event: GestureResponderEvent) => {
        const one = event.nativeEvent.touches.length <= 1;
        down.current = { point: pointOf(event), strayed: !one };
      },
      onTouchMove: (event: GestureResponderEvent) => {
        const finger = down.current;
        if (finger == null) return;
        if (event.nativeEvent.touches.length > 1 || movedFar(finger.point, pointOf(event))) {
          finger.strayed = true;
        }
      },
      onTouchEnd: (event: GestureResponderEvent) => {
        const finger = down.current;
        down.current = null;
        const up = pointOf(event);
        if (finger != null && isTap(finger.point, up, finger.strayed)) {
          gestures.current = tapped(gestures.current, up.at);
        }
      },
      onTouchCancel: () => {
        down.current = null;
      },
    }),
    [],
  );

  /** A navigation the view reports, before its answer. */
  const noteNavigation = useCallback((navigation: Navigation) => {
    gestures.current = navigated(gestures.current, navigation);
  }, []);

  /** A navigation on `page` that would leave it: handed on, asked about, or refused. */
  const leave = useCallback(
    (action: LeaveAction, navigation: Navigation, page: string) => {
      const verdict = handOff(gestures.current, navigation, page);
      // An intent: link's web address stays in the app: nothing to ask the reader about.
      if (action.kind === 'view') {
        if (verdict === 'hand off') loadInView(action.url);
        return;
      }
      if (verdict === 'hand off') openInPhoneApp(action.targets);
      if (verdict !== 'ask') return;
      gestures.current = asked(gestures.current, page);
      askToOpen(appNameOf(action.targets[0]), (open) => {
        gestures.current = answered(gestures.current);
        if (open) openInPhoneApp(action.targets);
      });
    },
    [loadInView],
  );

  /** A new view: no gesture carries over to it (a question up stays up). */
  const forget = useCallback(() => {
    gestures.current = { ...NO_GESTURES, asking: gestures.current.asking };
  }, []);

  return useMemo(
    () => ({ touches, noteNavigation, leave, forget }),
    [touches, noteNavigation, leave, forget],
  );
}
