import { isFramed } from './src/web_page/frame_guard';
import { main } from './src/main';

// Inside another page's frame the web page shows a link to open it on its own instead
// (src/web_page/frame_guard.ts), and the app does not start there.
if (!isFramed()) main();
