// The browser's history as the web page's stack moves through it: its own entries, the home
// screen's and each article's, among those that the article's frame adds.
import type { Outlet } from '../home/outlets';
import { FROM_HOME, articleQuery, cameFromHome, namesArticle } from './web_address';

/** The Navigation API's part that the stack uses, where the browser has it (not yet all do). */
interface Navigation {
  currentEntry: { index: number } | null;
  entries(): { index: number; key: string; url: string | null }[];
  traverseTo(key: string): unknown;
}

declare global {
  interface Window {
    navigation?: Navigation;
  }
}

/**
 * Goes back to the home screen's entry, past any entries the article's frame added since (a page
 * may fill the history until back no longer reaches the app's), and returns true; that history
 * move then comes as a `popstate`. Where no entry of the home lies behind (an article's address
 * opened as it is), adds one and returns false: nothing more comes.
 */
export function goHomeInHistory(): boolean {
  if (cameFromHome(history.state)) {
    const { navigation } = window;
    const current = navigation?.currentEntry;
    if (!navigation || !current) {
      history.back();
      return true;
    }
    const home = navigation
      .entries()
      .filter((entry) => entry.index < current.index && entry.url != null)
      .findLast((entry) => !namesArticle(new URL(entry.url!).search));
    if (home) {
      navigation.traverseTo(home.key);
      return true;
    }
  }
  history.pushState(null, '', location.pathname);
  return false;
}

/** Puts the article's entry back on top, as the page it was (after a back that did not leave it). */
export function keepArticleInHistory(outlet: Outlet): void {
  history.pushState(FROM_HOME, '', articleQuery(outlet));
}
