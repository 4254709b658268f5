// The app's page stack on phones: React Navigation's native stack, with each platform's own page
// transitions and back gesture. The web page has its own, lighter stack (src/web_page/web_pages.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
