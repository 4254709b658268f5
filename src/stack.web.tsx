import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackProps, RootStackParamList, ScreenProps } from './navigation_types';

// The web preview's stack does what React Navigation's native stack does in the browser with
// this app's two screens, without its weight in the home screen's bundle: a push adds a page
// to the browser's history, back and forward walk it, and every page keeps the address "/"
// (no address opens anything but the home screen). Screens beneath the top one stay mounted,
// hidden.

/** React Navigation's default theme's background, the one the phones' stack draws. */
const BACKGROUND = 'rgb(242, 242, 242)';

type RouteName = keyof RootStackParamList;
interface Entry {
  key: string;
  name: RouteName;
  params: RootStackParamList[RouteName];
}
interface StackState {
  /** Every page the history holds, the ones back has left included (forward returns to them). */
  entries: Entry[];
  /** The page on top. */
  index: number;
}

const home: Entry = { key: 'MyHomePage-0', name: 'MyHomePage', params: undefined };
let nextKey = 1;

/** Where in the stack a history entry stands (0, the home screen, for one the app never made). */
const stackIndex = (state: unknown): number =>
  typeof state === 'object' && state != null && 'stackIndex' in state
    ? Number(state.stackIndex)
    : 0;

export function AppStack({ home: Home, news: News, title }: AppStackProps) {
  const [stack, setStack] = useState<StackState>({ entries: [home], index: 0 });
  // The stack as the history last left it: a push or a history step starts from here.
  const latest = useRef(stack);
  const show = (next: StackState) => {
    latest.current = next;
    setStack(next);
  };

  useEffect(() => {
    window.history.replaceState({ stackIndex: 0 }, '', '/');
    const onPopState = (event: PopStateEvent) => {
      const s = latest.current;
      show({ ...s, index: Math.min(stackIndex(event.state), s.entries.length - 1) });
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  useEffect(() => {
    document.title = title;
  }, [title, stack]);

  // Each screen's navigation: a push, and the screen's "focus" listeners, told whenever the
  // screen comes on top (on its first showing too, as React Navigation does).
  const [screenNavigation] = useState(() => {
    const listeners = new Map<string, Set<() => void>>();
    const objects = new Map<string, ScreenProps<RouteName>['navigation']>();
    const push = (name: RouteName, params: RootStackParamList[RouteName]) => {
      const s = latest.current;
      const index = s.index + 1;
      window.history.pushState({ stackIndex: index }, '', '/');
      // The pages forward of this one leave the history, and their screens' navigation with them.
      for (const gone of s.entries.slice(index)) {
        listeners.delete(gone.key);
        objects.delete(gone.key);
      }
      const entry: Entry = { key: `${name}-${nextKey++}`, name, params };
      show({ entries: [...s.entries.slice(0, index), entry], index });
    };
    const forKey = (key: string) => {
      let navigation = objects.get(key);
      if (!navigation) {
        const own = new Set<() => void>();
        listeners.set(key, own);
        navigation = {
          push,
          addListener(type: string, listener: () => void) {
            if (type !== 'focus') return () => {};
            own.add(listener);
            return () => own.delete(listener);
          },
        } as unknown as ScreenProps<RouteName>['navigation'];
        objects.set(key, navigation);
      }
      return navigation;
    };
    const focused = (key: string) => listeners.get(key)?.forEach((listener) => listener());
    return { forKey, focused };
  });

  const top = stack.entries[stack.index].key;
  useEffect(() => screenNavigation.focused(top), [screenNavigation, top]);

  const screens: Record<RouteName, ComponentType<ScreenProps<RouteName>>> = {
    MyHomePage: Home as ComponentType<ScreenProps<RouteName>>,
    News: News as ComponentType<ScreenProps<RouteName>>,
  };

  return (
    <View style={styles.stack}>
      {stack.entries.slice(0, stack.index + 1).map((entry, i) => {
        const Screen = screens[entry.name];
        const focused = i === stack.index;
        const route = { key: entry.key, name: entry.name, params: entry.params };
        return (
          <View
            key={entry.key}
            aria-hidden={!focused}
            style={[StyleSheet.absoluteFill, styles.screen, !focused && styles.hidden]}
          >
            <Screen
              navigation={screenNavigation.forKey(entry.key)}
              route={route as unknown as ScreenProps<RouteName>['route']}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The colour behind a screen's content. */
export function useScreenBackground(): string {
  return BACKGROUND;
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { backgroundColor: BACKGROUND },
  hidden: { display: 'none' },
});
