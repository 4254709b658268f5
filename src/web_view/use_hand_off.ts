import { useEffect, useMemo, useRef } from 'react';
import {
  AccessibilityInfo,
  AppState,
  type AppStateStatus,
  type GestureResponderEvent,
  Linking,
} from 'react-native';

import {
  type HandOffEvent,
  type Navigation,
  type TouchDown,
  handOff,
  handOffStateOf,
  isTap,
  movedFar,
  nextHandOff,
} from '../links/hand_off';
import { appNameOf, openFirst } from '../links/links';
import type { LeaveAction } from '../links/decide_navigation';
import { PHONE_PLATFORM } from '../platform';
import { askToOpen } from './hand_off_question';
import { useLatest } from './use_latest';

/** Hands a link to the first of the phone's apps that takes it; if none does, nothing happens. */
function openInPhoneApp(targets: readonly string[]): void {
  void openFirst(targets, (target) => Linking.openURL(target));
}

const pointOf = ({ nativeEvent }: GestureResponderEvent): TouchDown => ({
  at: Date.now(),
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
});

/** The app is away only when the system says so (not while its state is still unknown). */
const isActive = (state: AppStateStatus | null) => state !== 'background' && state !== 'inactive';

/**
 * The reader's gestures and the links that would leave the page (hand_off.ts): touch handlers
 * for the view's container (React Native's root view sends it every touch of the web view too),
 * and the questions, put only while the app is in the foreground. `currentPage` tells the
 * address in the view.
 */
export function useHandOff(loadInView: (url: string) => void, currentPage: () => string) {
  const page = useLatest(currentPage);
  const state = useRef(handOffStateOf(PHONE_PLATFORM, isActive(AppState.currentState)));
  // Every change is an event through the rule; a question newly on screen is put to the reader.
  const dispatch = useMemo(() => {
    const run = (event: HandOffEvent) => {
      const before = state.current.asking;
      state.current = nextHandOff(state.current, event);
      const question = state.current.asking;
      if (question == null || question.id === before?.id) return;
      askToOpen(appNameOf(question.targets[0]), (open) => {
        run({ kind: 'answer', id: question.id, open });
        if (open) openInPhoneApp(question.targets);
      });
    };
    return run;
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      dispatch({ kind: 'app state', active: isActive(next), page: page.current() }),
    );
    return () => subscription.remove();
  }, [dispatch, page]);
  useScreenReader(dispatch);

  // The finger down on the page, and whether it has strayed (moved far, or a second finger came).
  const down = useRef<{ point: TouchDown; strayed: boolean } | null>(null);
  return useMemo(
    () => ({
      touches: {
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
            dispatch({ kind: 'tap', at: up.at });
          }
        },
        onTouchCancel: () => {
          down.current = null;
        },
      },
      /** A navigation the view reports, before its answer. */
      noteNavigation: (navigation: Navigation) => dispatch({ kind: 'navigation', navigation }),
      /** A navigation on `page` that would leave it: handed on, asked about, or refused. */
      leave: (action: LeaveAction, navigation: Navigation, on: string) => {
        const verdict = handOff(state.current, navigation, on);
        // An intent: link's web address stays in the app: nothing to ask the reader about.
        if (action.kind === 'view') {
          if (verdict === 'hand off') loadInView(action.url);
          return;
        }
        // Nothing opens behind the back of a reader who is away: they are asked on their return.
        if (verdict === 'hand off' && state.current.active) openInPhoneApp(action.targets);
        else if (verdict !== 'refuse') dispatch({ kind: 'ask', page: on, targets: action.targets });
      },
      /** A new view: no gesture or question carries over to it. */
      forget: () => dispatch({ kind: 'new view' }),
    }),
    [dispatch, loadInView],
  );
}

/** iOS: whether VoiceOver is on, from the start and at each change (its activations send no touches). */
function useScreenReader(dispatch: (event: HandOffEvent) => void) {
  useEffect(() => {
    if (PHONE_PLATFORM !== 'ios') return;
    let changed = false;
    // Not told (no accessibility module): taken to be off, as the change event will say.
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => changed || dispatch({ kind: 'screen reader', on }),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on) => {
      changed = true;
      dispatch({ kind: 'screen reader', on });
    });
    return () => {
      changed = true;
      subscription.remove();
    };
  }, [dispatch]);
}
