/*
 * Picks what is drawn over the video: a spinner or the failure notice until the player is
 * initialized, then the ad or VOD controls for the current source. Two subscriptions drive it: a
 * new source replaces the stored one and raises the key, and each player event forces a render.
 * The player's state is read from the controller while rendering rather than copied into React
 * state, so what is shown is as fresh as the last render.
 */
import { useEffect, useReducer, useState } from 'react';
import type { Observable } from 'rxjs';
import type { PlayerUiPressControls, SarnuPlayerColors, SarnuPlayerLayout } from '../sarnu_player_layout';
import { SarnuPlayerAdSource, SarnuPlayerWrapperInputSourceType, type SarnuPlayerInputSource } from '../sarnu_player_sources';
import type { SarnuVideoPlayer, SarnuVideoEvent } from '../sarnu_video_controller';
import { PlayerAdControls } from './player_ad_controls';
import { PlayerControl } from './player_control';
import { PlayerError } from './player_error';
import { CenterBufferingIndicator } from './svg_button';

export interface PlayerCustomControlsProps {
  readonly source: SarnuPlayerInputSource | null;
  readonly sourceStream: Observable<SarnuPlayerInputSource>;
  readonly playerController: SarnuVideoPlayer;
  readonly eventStream: Observable<SarnuVideoEvent>;
  readonly colors: SarnuPlayerColors;
  readonly layout: SarnuPlayerLayout;
  readonly pressControls: PlayerUiPressControls;
  readonly onSkipAd: () => void;
}

/** Shows the face that fits the source being played, once the player knows its length. */
export function PlayerCustomControls(props: PlayerCustomControlsProps) {
  const { sourceStream, eventStream, playerController } = props;
  // The prop only seeds the state; later sources arrive through sourceStream alone, and a changed
  // prop is ignored.
  const [currentSource, setCurrentSource] = useState(props.source);
  // Each new source gets a fresh face, even when it is of the same kind.
  const [generation, bump] = useReducer((n: number) => n + 1, 0);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = sourceStream.subscribe((source) => {
      setCurrentSource(source);
      bump();
    });
    return () => { subscription.unsubscribe(); };
  }, [sourceStream]);
  // The player's value (length known, failure) is read on every event.
  useEffect(() => {
    const subscription = eventStream.subscribe(() => { rerender(); });
    return () => { subscription.unsubscribe(); };
  }, [eventStream]);

  const value = playerController.value;
  // A failure is looked at only while the length is unknown; after that, errorDescription no
  // longer replaces the controls here.
  if (!value.initialized) {
    // A source that could not even be opened ends here, not in a black frame.
    return value.errorDescription !== null ? <PlayerError onRetry={() => void playerController.retry()} layout={props.layout} /> : <CenterBufferingIndicator />;
  }
  return buildPlayerUiBasedOnSourceType(props, currentSource, generation);
}

function buildPlayerUiBasedOnSourceType(props: PlayerCustomControlsProps, source: SarnuPlayerInputSource | null, key: number) {
  if (source === null) return null;
  switch (source.type) {
    case SarnuPlayerWrapperInputSourceType.Advertisement:
      // The class check gives PlayerAdControls the ad type it needs; a source marked as an
      // advertisement but built from another class draws nothing.
      return source instanceof SarnuPlayerAdSource ? (
        <PlayerAdControls key={key} eventStream={props.eventStream} onSkipAd={props.onSkipAd} adSource={source} />
      ) : null;
    case SarnuPlayerWrapperInputSourceType.Vod:
      return (
        <PlayerControl
          key={key}
          pressControls={props.pressControls}
          playerController={props.playerController}
          colors={props.colors}
          layout={props.layout}
          eventStream={props.eventStream}
        />
      );
    default:
      return null;
  }
}
