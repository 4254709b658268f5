/**
 * Resolves in a task of the page's own, after whatever is waiting (a tap) has run: a message, as
 * React's scheduler posts them (timers are clamped, and a test's clock may hold them).
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** Runs `parts` in order, each in a task of its own after the one that calls. */
export async function eachInATask(parts: readonly (() => unknown)[]): Promise<void> {
  for (const part of parts) {
    await nextTask();
    part();
  }
}
