// The app's page stack on phones: React Navigation's native stack, with each platform's own page
// transitions and back gesture. The web preview has its own, lighter stack (stack_navigator.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
