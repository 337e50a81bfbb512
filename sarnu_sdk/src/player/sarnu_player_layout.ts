import type { ReactNode } from 'react';

export enum SarnuPlayerLayoutTopLeft {
  custom = 'SarnuPlayerLayoutTopLeft.custom',
}

export enum SarnuPlayerLayoutBottomRight {
  toggleFullscreen = 'SarnuPlayerLayoutBottomRight.toggleFullscreen',
}

/** What the controls put into two of their corners. */
export interface SarnuPlayerLayout {
  readonly topLeft?: SarnuPlayerLayoutTopLeft;
  readonly topLeftWidget?: ReactNode;
  readonly bottomRight?: SarnuPlayerLayoutBottomRight;
}

export interface SarnuPlayerColors {
  /** The played part of the seek bar. */
  readonly primary: string;
}

export const sarnuPlayerDefaultColors: SarnuPlayerColors = { primary: '#0078ff' };

/** Play and pause for the app; both ask the page, which then commands the player. */
export class SarnuPlayerController {
  play: () => Promise<unknown> = () => Promise.resolve();
  pause: () => Promise<unknown> = () => Promise.resolve();
}

/** The controls' buttons; each is sent to the page, except the two full-screen ones. */
export interface PlayerUiPressControls {
  readonly onPlay: () => void;
  readonly onPause: () => void;
  readonly onForward: () => void;
  readonly onBackward: () => void;
  readonly onEnterFullscreen: () => void;
  readonly onExitFullscreen: () => void;
  /** Milliseconds. */
  readonly onSeek: (positionMs: number) => void;
}
