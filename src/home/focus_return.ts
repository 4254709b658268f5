/** Anything that can take the keyboard's focus, such as a view's host node on the web. */
export interface Focusable {
  focus(): void;
}

/**
 * Remembers which of a screen's items opened the page over it, so that the keyboard's focus can
 * go back to that item when the reader comes back.
 */
export class FocusReturn<Key> {
  private readonly nodes = new Map<Key, Focusable>();
  private readonly refs = new Map<Key, (node: Focusable | null) => void>();
  private opener: Key | null = null;

  /** The ref callback of the item `key`: the same one at every render, so React keeps it. */
  refFor(key: Key): (node: Focusable | null) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (node) => {
        if (node) this.nodes.set(key, node);
        else this.nodes.delete(key);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  /** The item `key` has opened a page. */
  opened(key: Key): void {
    this.opener = key;
  }

  /** Focuses the item that opened the last page, if it is still there. */
  restore(): void {
    if (this.opener !== null) this.nodes.get(this.opener)?.focus();
  }
}

/**
 * Whether the browser's focus is free for a screen to move: nowhere in particular, or on `own`
 * (the screen's element), not on something the reader has put it on.
 */
export function focusIsFree(own?: Element | null): boolean {
  const focused = document.activeElement;
  return focused == null || focused === document.body || focused === own;
}
