/*
 * Draws a dimmed alert over the whole player with a failure message and a retry button, leaving
 * the decision when to show it to the caller.
 */
import { SarnuPlayerLayoutTopLeft, type SarnuPlayerLayout } from '../sarnu_player_layout';
import { sarnuTexts } from './player_texts';

/** The failure notice with a retry; the top-left corner stays, so the page can still be closed. */
export function PlayerError({ onRetry, layout }: { onRetry: () => void; layout?: SarnuPlayerLayout }) {
  // Only a custom corner is carried over; with no layout, or another kind of corner, nothing is
  // drawn there.
  const topLeft = layout?.topLeft === SarnuPlayerLayoutTopLeft.custom ? layout.topLeftWidget : null;
  return (
    <div
      role="alert"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {topLeft && <div style={{ position: 'absolute', top: 5, left: 10 }}>{topLeft}</div>}
      <div style={{ display: 'flex', alignItems: 'center', color: '#ffffff', fontSize: 18 }}>
        <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true" style={{ marginRight: 10 }}>
          <path d="M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z" />
        </svg>
        <span>{sarnuTexts.playbackFailed}</span>
      </div>
      <button
        type="button"
        className="sarnu-retry"
        onClick={(e) => {
          // Without this the click would also bubble to handlers on enclosing elements.
          e.stopPropagation();
          onRetry();
        }}
      >
        {sarnuTexts.tryAgain}
      </button>
    </div>
  );
}
