/*
 * Draws the overlay of a running advertisement: a note that the video goes on afterwards, and a
 * button that counts down to a skip. PlayerAdControls keeps the latest progress from the event
 * stream, turns it into a count and a flag through skipAdState, and hands both to the stateless
 * SkipAdButton. A press goes to onSkipAd; nothing here ends the advertisement itself.
 */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { SarnuPlayerAdSource } from '../sarnu_player_sources';
import { SarnuVideoEventType, type SarnuVideoEvent } from '../sarnu_video_controller';
import { skipAdState } from './player_counter';
import { sarnuTexts } from './player_texts';

export interface PlayerAdControlsProps {
  readonly eventStream: Observable<SarnuVideoEvent>;
  readonly onSkipAd: () => void;
  readonly adSource: SarnuPlayerAdSource;
}

export function PlayerAdControls({ eventStream, onSkipAd, adSource }: PlayerAdControlsProps) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const subscription = eventStream.subscribe((event) => {
      const position = event.parameters?.progress;
      // Compared with undefined because 0 is a valid position that a truthiness test would lose.
      if (event.type === SarnuVideoEventType.progress && position !== undefined) setProgress(position);
    });
    // Runs on unmount and when eventStream changes, so an old stream stops setting the progress.
    return () => { subscription.unsubscribe(); };
  }, [eventStream]);
  // With a delay of 5000 ms and progress at 4900 ms the count is 5 - 4 = 1; at 5000 ms it is 0,
  // and a skippable advertisement unlocks.
  const { secondsLeft, canSkip } = skipAdState(adSource.skipDelay, adSource.isSkippable, progress);
  // A count that can never end in a skip is not shown once it has run out.
  const showButton = canSkip || secondsLeft > 0 || adSource.isSkippable === true;
  return <SkipAdButton secondsLeft={secondsLeft} canSkip={canSkip} onSkipAd={onSkipAd} showButton={showButton} />;
}

export interface SkipAdButtonProps {
  readonly secondsLeft: number;
  readonly canSkip: boolean;
  readonly onSkipAd: () => void;
  readonly showButton?: boolean;
}

const noteShadow = '0 0 10px rgba(0,0,0,0.5)';

export function SkipAdButton({ secondsLeft, canSkip, onSkipAd, showButton = true }: SkipAdButtonProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'flex-end' }}>
      {!canSkip && (
        <div style={{ marginRight: 20, color: '#ffffff', fontSize: 12, fontWeight: 700, textShadow: noteShadow }}>{sarnuTexts.continuesAfterAd}</div>
      )}
      {showButton && (
        <button
          type="button"
          disabled={!canSkip}
          onClick={(e) => {
            // Keeps the press from also counting as a click on an enclosing element.
            e.stopPropagation();
            onSkipAd();
          }}
          style={{
            margin: '10px 20px 20px 0',
            width: 160,
            height: 50,
            borderRadius: 8,
            border: 0,
            background: canSkip ? '#ffffff' : '#333333',
            color: canSkip ? '#000000' : '#ffffff',
            fontSize: 16,
            fontWeight: 700,
            fontFamily: 'inherit',
            boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
            cursor: canSkip ? 'pointer' : 'default',
            opacity: 1,
          }}
        >
          {canSkip ? sarnuTexts.skipAd : sarnuTexts.skipAdIn(secondsLeft)}
        </button>
      )}
    </div>
  );
}
