export const controlsFadeMs = 300;
export const controlsHideDelayMs = 3000;

/**
 * When the full controls show: hidden at first, shown by a tap, faded out 3 s after the last
 * touch while playing, kept while paused. `hidden` holds only once a fade-out has finished.
 */
export class PlayerFade {
  shown = false;
  hidden = true;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onChange: () => void) {}

  get isUiHidden(): boolean {
    return this.hidden;
  }

  get hasPendingHide(): boolean {
    return this.hideTimer !== null;
  }

  showUi(): void {
    this.clearFade();
    this.shown = true;
    this.hidden = false;
    this.onChange();
  }

  hideUi(): void {
    this.clearFade();
    this.shown = false;
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = null;
      this.hidden = true;
      this.onChange();
    }, controlsFadeMs);
    this.onChange();
  }

  hideUiAfterDelay(): void {
    this.cancelDelay();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hideUi();
    }, controlsHideDelayMs);
  }

  showUiAndHideAfterDelay(): void {
    this.showUi();
    this.hideUiAfterDelay();
  }

  showUiAndCancelDelay(): void {
    this.cancelDelay();
    this.showUi();
  }

  hideUiAndCancelDelay(): void {
    this.cancelDelay();
    this.hideUi();
  }

  /** A tap on the layer outside the buttons. */
  tap(isPlaying: boolean): void {
    if (!this.isUiHidden) this.hideUiAndCancelDelay();
    else if (isPlaying) this.showUiAndHideAfterDelay();
    else this.showUiAndCancelDelay();
  }

  /** A step, full-screen press or seek: restarts the delay while playing. */
  userInteraction(isPlaying: boolean): void {
    if (isPlaying) this.showUiAndHideAfterDelay();
  }

  playingChanged(wasPlaying: boolean, isPlaying: boolean): void {
    if (!wasPlaying && isPlaying) this.hideUiAfterDelay();
    else if (wasPlaying && !isPlaying) this.showUiAndCancelDelay();
  }

  dispose(): void {
    this.cancelDelay();
    this.clearFade();
  }

  private cancelDelay(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private clearFade(): void {
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
  }
}
