import { CSS_INSETS } from '../app_column';
import { HomeScreen } from './home_page';

const answeredByThePage = () => {};

/**
 * The home screen as the web page shows it: rendered into the page's HTML at export, its insets
 * the page's CSS ones, its tiles answered by the page's own script (src/web_page/home_script.ts).
 */
export function WebHome({ greeting }: { greeting: string }) {
  return <HomeScreen greeting={greeting} insets={CSS_INSETS} onActivate={answeredByThePage} />;
}
