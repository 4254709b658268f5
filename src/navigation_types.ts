import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

export type RootStackParamList = {
  MyHomePage: undefined;
  News: { url: string };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The app's stack (stack.tsx, and its web sibling): its two screens and the window's title. */
export interface AppStackProps {
  home: ComponentType<ScreenProps<'MyHomePage'>>;
  news: ComponentType<ScreenProps<'News'>>;
  /** The window's title, whatever the page. */
  title: string;
}
