/*
 * Types the stack's two routes: News must be given an address, MyHomePage takes nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  MyHomePage: undefined;
  News: { url: string };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
