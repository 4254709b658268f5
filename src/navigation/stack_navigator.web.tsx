import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

// The web preview's page stack on React Navigation's own router and builder, drawing only the top
// page, those beneath kept mounted and hidden (the home screen keeps its scroll and focus); the
// native stack's header and animations stay out of the first script. It takes the native stack's
// props, so the screens serve unchanged; it draws no header and, like it on the web, no transition.

function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // The pages' colour is the theme's, as under the native stack's pages.
  const { colors } = useTheme();
  const page = [styles.page, { backgroundColor: colors.background }];

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const top = index === state.index;
        return (
          // A page beneath the top one is out of the layout and of assistive technology's
          // reach, and keeps everything it holds.
          <View
            key={route.key}
            aria-hidden={!top}
            style={[page, { display: top ? 'flex' : 'none' }]}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

/** The page stack, with the native stack's signature: the same screens and types on the web. */
export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config);
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
