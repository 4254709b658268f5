import { greetingLine } from '../home/home_marks';
import { WebHome } from '../home/web_home';
import { greeting } from '../text/greeting';
import { HOME_PAGE_STYLE } from './page_style';

// The page's style for its home screen, on a page that came without it.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = HOME_PAGE_STYLE;
  document.head.append(style);
}

/** The web home screen drawn by the app, on a page without it in its HTML (the dev server's). */
export function DrawnHome() {
  return <WebHome greeting={greetingLine(greeting())} />;
}
