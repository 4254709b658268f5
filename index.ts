import { isFramed } from './src/web_page/frame_guard';
import { start } from './src/start';

// Inside another page's frame the web page shows a link to open it on its own instead
// (src/web_page/frame_guard.ts), and the app does not start there.
if (!isFramed()) void start();
