import { sarnuTexts } from './player_texts';

export function PlayerError({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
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
          e.stopPropagation();
          onRetry();
        }}
      >
        {sarnuTexts.tryAgain}
      </button>
    </div>
  );
}
