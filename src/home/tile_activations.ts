import { interstitialDue } from '../ads/pacing';

/** What a tile's activation brings: its page, with the paced tap's interstitial when it is due. */
export interface Activation {
  /** Whether this activation is one that an interstitial comes with (the 2nd, 5th, 8th …). */
  interstitial: boolean;
  /** Whether the article page that this activation opens is still on screen, as asked later. */
  onItsPage: () => boolean;
}

/**
 * The rule of the tile activations, one page at a time with the paced interstitial, on every
 * platform: the phones' home screen runs it (use_tile_activation.ts), and so does the web page's
 * own script (src/web_page/home_script.ts). It is read and changed by each activation rather than
 * by a render, so that several activations in one task each count once, from the one before.
 */
export class TileActivations {
  tapCount = 0;
  private pushing = false;
  /** How many times the home screen has come on top: each article page it opens ends at the next. */
  private visits = 0;

  // The design's own name, kept as it is.
  increaseCount(): void {
    this.tapCount += 1;
  }

  /**
   * A tile's activation: its page opens, counted, with its interstitial when due; or, while a page
   * that an activation opened is still on its way, nothing (null).
   */
  activate(): Activation | null {
    if (this.pushing) return null;
    this.pushing = true;
    const visit = this.visits;
    const interstitial = interstitialDue(this.tapCount);
    this.increaseCount();
    return { interstitial, onItsPage: () => this.visits === visit };
  }

  /** The home screen is on top again: the page on its way has come and gone, or never came. */
  pushEnded(): void {
    this.pushing = false;
    this.visits += 1;
  }
}
