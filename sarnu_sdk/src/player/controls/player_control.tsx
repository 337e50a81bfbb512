/*
 * Shows the playback controls of a video and keeps them in step with the player. PlayerControl
 * folds each player event into a ControlState through nextControlState, and swaps the whole layer
 * for PlayerError while the player has failed. PlayerAnimatedControlUi decides through a
 * PlayerFade whether the controls are visible, and PlayerControlUi lays out the buttons, progress
 * bar and counter. Presses travel the other way, through pressControls, and the play and
 * fullscreen icons change only once the matching event comes back.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import {
  SarnuPlayerLayoutBottomRight,
  SarnuPlayerLayoutTopLeft,
  type PlayerUiPressControls,
  type SarnuPlayerColors,
  type SarnuPlayerLayout,
} from '../sarnu_player_layout';
import { SarnuVideoEventType, type SarnuBufferedRange, type SarnuVideoPlayer, type SarnuVideoEvent } from '../sarnu_video_controller';
import { PlayerError } from './player_error';
import { createCounterLabel } from './player_counter';
import { controlsFadeMs, PlayerFade } from './player_fade';
import { PlayerMaterialVideoProgressBar } from './player_progress_bar';
import { CenterBufferingIndicator, SvgButton } from './svg_button';

export interface PlayerControlProps {
  readonly pressControls: PlayerUiPressControls;
  readonly playerController: SarnuVideoPlayer;
  readonly colors: SarnuPlayerColors;
  readonly layout: SarnuPlayerLayout;
  readonly eventStream: Observable<SarnuVideoEvent>;
}

/**
 * Holds what events tell about the player; length and buffered ranges are not here but are read
 * from the controller on render.
 */
interface ControlState {
  progress: number;
  isPlaying: boolean;
  isFullscreen: boolean;
  isBuffering: boolean;
  hasError: boolean;
}

/** How one player event changes the full controls. */
export function nextControlState(state: ControlState, event: SarnuVideoEvent, hasError: boolean, durationMs: number | null): ControlState {
  // The copy is a new object for every event, so React renders again even when no field changed,
  // and that render picks up fresh duration and buffered values from the controller.
  const s = { ...state, hasError };
  switch (event.type) {
    case SarnuVideoEventType.play:
      return { ...s, isPlaying: true, isBuffering: false };
    case SarnuVideoEventType.pause:
      return { ...s, isPlaying: false };
    case SarnuVideoEventType.progress: {
      const position = event.parameters?.progress;
      // Positions reported while buffering are ignored, so the counter and bar hold still until
      // play or bufferingEnd clears the flag.
      return s.isBuffering || position === undefined ? s : { ...s, progress: position };
    }
    case SarnuVideoEventType.finished:
      // The last progress event may fall short of the end, so the position jumps to the full
      // length; with an unknown length it stays where it was.
      return { ...s, progress: durationMs ?? s.progress };
    case SarnuVideoEventType.hideFullscreen:
      return { ...s, isFullscreen: false };
    case SarnuVideoEventType.openFullscreen:
      return { ...s, isFullscreen: true };
    case SarnuVideoEventType.bufferingStart:
      return { ...s, isBuffering: true };
    case SarnuVideoEventType.bufferingEnd:
      return { ...s, isBuffering: false };
    // These change nothing but hasError, which the copy above already carries. There is no default
    // branch, so a new event type needs its own case.
    case SarnuVideoEventType.initialized:
    case SarnuVideoEventType.seekTo:
    case SarnuVideoEventType.exception:
      return s;
  }
}

/** The full controls of a video: the fading layer, or the error view while the player has failed. */
export function PlayerControl({ pressControls, playerController, colors, layout, eventStream }: PlayerControlProps) {
  // Play and fullscreen state come from the player because events sent before this mount were
  // missed. Progress starts at 0 until the first event reports a position.
  const [state, setState] = useState<ControlState>(() => {
    const value = playerController.value;
    return { progress: 0, isPlaying: value.isPlaying, isFullscreen: value.isFullscreen, isBuffering: false, hasError: false };
  });
  useEffect(() => {
    const subscription = eventStream.subscribe((event) => {
      const value = playerController.value;
      // The error flag is worked out again on each event, so it clears with the first event after
      // errorDescription is null. A failure before initialisation does not set it.
      setState((s) => nextControlState(s, event, value.initialized && value.errorDescription !== null, value.duration));
    });
    return () => { subscription.unsubscribe(); };
  }, [eventStream, playerController]);

  // Returning here unmounts the controls layer, which disposes its fade; after a recovery the
  // layer starts with a new one.
  if (state.hasError) return <PlayerError onRetry={() => void playerController.retry()} layout={layout} />;
  const value = playerController.value;
  return (
    <PlayerAnimatedControlUi
      pressControls={pressControls}
      colors={colors}
      layout={layout}
      isPlaying={state.isPlaying}
      isFullscreen={state.isFullscreen}
      isBuffering={state.isBuffering}
      duration={value.duration}
      progress={state.progress}
      buffered={value.buffered}
      onProgressChanged={(position) => { setState((s) => ({ ...s, progress: position })); }}
    />
  );
}

export interface PlayerControlUiFields {
  readonly pressControls: PlayerUiPressControls;
  readonly colors: SarnuPlayerColors;
  readonly layout: SarnuPlayerLayout;
  readonly onProgressChanged: (positionMs: number) => void;
  readonly isPlaying: boolean;
  readonly isFullscreen: boolean;
  readonly isBuffering: boolean;
  /**
   * Milliseconds, or null while unknown, in which case the counter reads "-00:00".
   */
  readonly duration: number | null;
  readonly progress: number;
  readonly buffered: readonly SarnuBufferedRange[];
}

/** The layer that fades the controls in on a tap and out 3 s after the last touch while playing. */
export function PlayerAnimatedControlUi(props: PlayerControlUiFields) {
  // PlayerFade keeps its state outside React, so it is given this callback to request a render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The initialiser form builds one fade per mount instead of one per render.
  const [fade] = useState(() => new PlayerFade(rerender));
  // Remembers the value from the previous effect run, so that the fade gets both the old and the
  // new play state. On the first run the two are equal.
  const wasPlaying = useRef(props.isPlaying);
  useEffect(() => {
    fade.playingChanged(wasPlaying.current, props.isPlaying);
    wasPlaying.current = props.isPlaying;
  }, [fade, props.isPlaying]);
  // Disposes the fade on unmount, so it does not outlive the layer it would re-render.
  useEffect(() => () => { fade.dispose(); }, [fade]);

  // There are three phases: shown, fading (opacity on its way to 0 while the buttons still take
  // clicks) and hidden, when the controls are also inert and out of the accessibility tree.
  const hidden = fade.isUiHidden;
  return (
    <div
      data-testid="sarnu-controls-layer"
      data-controls={hidden ? 'hidden' : fade.shown ? 'shown' : 'fading'}
      onClick={() => { fade.tap(props.isPlaying); }}
      style={{ position: 'absolute', inset: 0, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {props.isBuffering && <CenterBufferingIndicator />}
      <div
        aria-hidden={hidden}
        inert={hidden}
        style={{ position: 'absolute', inset: 0, opacity: fade.shown ? 1 : 0, transition: `opacity ${String(controlsFadeMs)}ms`, pointerEvents: hidden ? 'none' : 'auto' }}
      >
        <PlayerControlUi {...props} onUserInteraction={() => { fade.userInteraction(props.isPlaying); }} />
      </div>
    </div>
  );
}

export function PlayerControlUi(props: PlayerControlUiFields & { readonly onUserInteraction: () => void }) {
  const { pressControls: press, layout, isPlaying, isFullscreen, isBuffering, onUserInteraction } = props;
  // Does not report a user interaction as the other buttons do; the fade learns of the change
  // through playingChanged once isPlaying flips.
  const togglePlay = () => {
    if (isPlaying) press.onPause();
    else press.onPlay();
  };
  const forward = () => {
    onUserInteraction();
    press.onForward();
  };
  const toggleFullscreen = () => {
    onUserInteraction();
    if (isFullscreen) press.onExitFullscreen();
    else press.onEnterFullscreen();
  };
  // The wrapper around this widget stops clicks, so using it does not count as a tap on the layer.
  const topLeft = layout.topLeft === SarnuPlayerLayoutTopLeft.custom ? layout.topLeftWidget : null;
  return (
    <div style={{ position: 'absolute', inset: 0, padding: '5px 10px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ height: 60, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', flex: 'none' }}>
        <div onClick={(e) => { e.stopPropagation(); }}>{topLeft}</div>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 40, minHeight: 0 }}>
        <SvgButton iconName="backward" width={60} height={60} padding={5} onTap={() => {
            onUserInteraction();
            press.onBackward();
          }} />
        {isBuffering ? (
          <div style={{ width: 70 }} />
        ) : (
          <SvgButton iconName={isPlaying ? 'pause' : 'play'} width={60} height={60} padding={5} onTap={togglePlay} />
        )}
        <SvgButton iconName="forward" width={60} height={60} padding={5} onTap={forward} />
      </div>
      <div style={{ height: 60, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', flex: 'none' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {layout.bottomRight === SarnuPlayerLayoutBottomRight.toggleFullscreen && (
            <SvgButton
              iconName={isFullscreen ? 'fullscreen-exit' : 'fullscreen-enter'}
              width={25}
              padding={0}
              onTap={toggleFullscreen}
            />
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <PlayerMaterialVideoProgressBar
            progressColors={{ played: props.colors.primary, buffered: 'rgba(255,255,255,0.2)', background: 'rgba(255,255,255,0.2)', handle: '#c8c8c8' }}
            progress={props.progress}
            duration={props.duration}
            buffered={props.buffered}
            isPlaying={isPlaying}
            onDragStart={() => {
              // A video that is already paused gets no second pause command.
              if (isPlaying) press.onPause();
            }}
            onDragEnd={(wasPlaying) => {
              // Relies on the value the bar hands over, since isPlaying may have turned false
              // through the pause at the start of the drag.
              if (wasPlaying) press.onPlay();
            }}
            onSeek={(position) => {
              onUserInteraction();
              // Moves the bar and counter at once instead of waiting for a progress event, which
              // would be ignored while buffering.
              props.onProgressChanged(position);
              press.onSeek(position);
            }}
          />
          <span data-testid="sarnu-counter" style={{ color: 'rgba(255,255,255,0.7)', fontSize: 18, paddingLeft: 10, paddingTop: 10, fontVariantNumeric: 'tabular-nums' }}>
            {createCounterLabel(props.duration, props.progress)}
          </span>
        </div>
      </div>
    </div>
  );
}
