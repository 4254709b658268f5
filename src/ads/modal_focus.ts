// A modal dialog in the browser: the focus inside it, Escape closes it, the rest of the page is
// inert; once it closes, the focus goes back where it was.

/**
 * Makes `dialog` modal and focuses `first` inside it; `onEscape` is called on the Escape key.
 * Returns the undoing, to run when the dialog goes.
 */
export function holdFocus(dialog: HTMLElement, first: HTMLElement, onEscape: () => void) {
  const returnTo = document.activeElement;
  const inert: HTMLElement[] = [];
  // Everything beside the dialog, and beside each of its ancestors up to the body.
  for (let node = dialog; node !== document.body && node.parentElement;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        inert.push(sibling);
      }
    }
    node = parent;
  }
  first.focus();
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onEscape();
  };
  document.addEventListener('keydown', onKey);
  return () => {
    document.removeEventListener('keydown', onKey);
    for (const node of inert) node.inert = false;
    if (returnTo instanceof HTMLElement && returnTo.isConnected) returnTo.focus();
  };
}
