// The article's code as a chunk of the web page's script (article_code.tsx): fetched once the
// page is idle, at once on a tap, and afresh after a failure that the loader keeps.
import { eachInATask } from '../web_page/next_task';
import type * as Chunk from './article_code';

export type ArticleCode = ReturnType<typeof Chunk.articleCode>;

let loadedCode: ArticleCode | undefined;
let loading: Promise<ArticleCode> | undefined;
let tries = 0;
const whenLoaded = new Set<(code: ArticleCode) => void>();

/** The chunk's code, its parts evaluated one a task. */
async function evaluated(chunk: typeof Chunk): Promise<ArticleCode> {
  await eachInATask(chunk.parts);
  const code = chunk.articleCode();
  loadedCode = code;
  whenLoaded.forEach((callback) => callback(code));
  whenLoaded.clear();
  return code;
}

/** The article's code, if it has come. */
export function loadedArticleCode(): ArticleCode | undefined {
  return loadedCode;
}

/** The article's code, from its chunk: once fetched, the same at every call. */
export function articleCode(): Promise<ArticleCode> {
  if (loadedCode) return Promise.resolve(loadedCode);
  loading ??= import('./article_code').then(evaluated).catch((error: unknown) => {
    loading = undefined; // a failed fetch is tried again at the next tap, or the next try
    throw error;
  });
  return loading;
}

/** The chunk's address, from its script while it loads or from the page's record of it. */
function chunkAddress(): string | undefined {
  const own = (src: string) =>
    /\/_expo\/static\/js\/web\/article_code-[0-9a-f]+\.js(\?|$)/.test(src);
  const pending = Array.from(document.querySelectorAll('script[src]')).find((s) =>
    own((s as HTMLScriptElement).src),
  );
  if (pending) return (pending as HTMLScriptElement).src.split('?')[0];
  const record = performance.getEntriesByType('resource').findLast((entry) => own(entry.name));
  return record?.name.split('?')[0];
}

/**
 * Runs the chunk from a new request, past the loader, which keeps a hanging request or a page
 * that came in the script's place (a captive portal's); the answer must be a script.
 */
async function runChunkAfresh(address: string): Promise<void> {
  const url = `${address}?try=${++tries}`;
  const response = await fetch(url, { cache: 'reload', credentials: 'same-origin' });
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || !/javascript/i.test(type)) throw new Error(`no script at ${url}: ${type}`);
  await new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`the script at ${url} did not load`));
    document.head.appendChild(script);
    script.addEventListener('load', () => script.remove());
  });
}

/**
 * Whether the loader forgot a failed fetch (the next import asks again) rather than kept it (a
 * script that defined nothing, or one still on its way).
 */
export const loaderForgot = (error: unknown) =>
  (error as Error | undefined)?.name === 'AsyncRequireError';

/**
 * Another try after a failure the loader keeps: the chunk from a new request, then the import,
 * which finds it defined. With no address seen, the whole page loads again, as the last resort.
 */
export async function loadArticleCodeAfresh(): Promise<ArticleCode> {
  const address = chunkAddress();
  if (address == null) {
    window.location.reload();
    return new Promise<ArticleCode>(() => {});
  }
  await runChunkAfresh(address);
  loading = undefined;
  return articleCode();
}

/**
 * Fetches the article's code once the page is idle, and starts the page's ads as soon as the code
 * has come (that fetch's, or a tap's after it failed); returns the teardown.
 */
export function prefetchArticleCodeWhenIdle(): () => void {
  let stopAds: (() => void) | undefined;
  const start = (code: ArticleCode) => (stopAds = code.startPageAds());
  if (loadedCode) start(loadedCode);
  else whenLoaded.add(start);
  // a failed fetch: a tap tries again, and says so if it cannot
  const idle = requestIdleCallback(() => void articleCode().catch(() => {}));
  return () => {
    whenLoaded.delete(start);
    cancelIdleCallback(idle);
    stopAds?.();
  };
}
