import { DefaultTheme, NavigationContainer, useTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AppStackProps, RootStackParamList } from './navigation_types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app's two screens on a navigation stack: the home screen at the bottom, an article page
 * pushed over it for each tap. The web preview has its own version of this module.
 */
export function AppStack({ home, news, title }: AppStackProps) {
  return (
    <NavigationContainer theme={DefaultTheme} documentTitle={{ formatter: () => title }}>
      <Stack.Navigator initialRouteName="MyHomePage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyHomePage" component={home} />
        <Stack.Screen name="News" component={news} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The colour behind a screen's content. */
export function useScreenBackground(): string {
  return useTheme().colors.background;
}
