/*
 * Provides the icon button and the buffering spinner for the player's controls. A button looks up
 * its drawing by name in one table, and the same name becomes its accessible label. The drawings
 * are filled with the current text colour.
 */
import type { ReactNode } from 'react';
import './player_controls.css';

// The SDK's control icons, drawn in white on a 24-unit grid.
const icons: Record<string, ReactNode> = {
  play: <path d="M8 5.5v13l10.5-6.5z" />,
  pause: <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />,
  backward: (
    <>
      <path d="M12 5V2L7 6l5 4V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />
      <text x="12" y="16" fontSize="6.5" fontWeight="700" textAnchor="middle" fontFamily="sans-serif">15</text>
    </>
  ),
  forward: (
    <>
      <path d="M12 5V2l5 4-5 4V7a6 6 0 1 0 6 6h2a8 8 0 1 1-8-8z" />
      <text x="12" y="16" fontSize="6.5" fontWeight="700" textAnchor="middle" fontFamily="sans-serif">15</text>
    </>
  ),
  'fullscreen-enter': <path d="M4 4h6v2H6v4H4zM14 4h6v6h-2V6h-4zM4 14h2v4h4v2H4zM18 14h2v6h-6v-2h4z" />,
  'fullscreen-exit': <path d="M8 4h2v6H4V8h4zM14 4h2v4h4v2h-6zM4 14h6v6H8v-4H4zM14 14h6v2h-4v4h-2z" />,
};

export interface SvgButtonProps {
  /**
   * Should be a key of icons. The table is keyed by plain strings, so an unknown name still
   * compiles but leaves the button without a drawing.
   */
  readonly iconName: string;
  readonly onTap: () => void;
  readonly width: number;
  readonly height?: number;
  readonly padding: number;
}

/** An icon button; its label is the icon's name. */
export function SvgButton({ iconName, onTap, width, height, padding }: SvgButtonProps) {
  return (
    <button
      type="button"
      className="sarnu-svg-button"
      aria-label={iconName}
      style={{ padding }}
      onClick={(e) => {
        // Keeps the press from also reaching a click handler on an enclosing element.
        e.stopPropagation();
        onTap();
      }}
    >
      <svg viewBox="0 0 24 24" width={width} height={height ?? width} fill="currentColor" aria-hidden="true">
        {icons[iconName]}
      </svg>
    </button>
  );
}

/**
 * The overlay fills its positioned container, so it lets pointer events through; otherwise it
 * would swallow presses meant for what lies beneath.
 */
export function CenterBufferingIndicator() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div className="sarnu-spinner" role="progressbar" aria-label="Načítání" />
    </div>
  );
}
