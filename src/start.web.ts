// The web page starts the app's first script in a few tasks rather than one: between them, a tap
// that came is answered by the page's own script for its home screen (src/web_page/home_script.ts)
// at once, rather than after the whole script has run.
/* eslint-disable @typescript-eslint/no-require-imports -- each part is evaluated when its task comes */
import type * as Main from './main';
import { eachInATask } from './web_page/next_task';

/** What each task evaluates, the largest libraries first, each once: the app's own modules last. */
const parts: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('react-native-safe-area-context'),
  () => (require('./main') as typeof Main).main(),
];

/** Starts the app, one part a task, none in the script's own (which compiles it and defines its modules). */
export function start(): Promise<void> {
  return eachInATask(parts);
}
