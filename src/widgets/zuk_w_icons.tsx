/** The app's own small line icons, drawn in the current colour. */
export function ZukWChevron({ forward, size, color }: { forward: boolean; size: number; color?: string }) {
  // The path points right. For back, the matrix maps x to 320 - x, so the point at 285.5 lands at
  // 34.5, still inside the view box. Without a color the surrounding text colour is inherited.
  return (
    <svg
      className="zuk-w-chevron"
      width={size}
      height={size}
      viewBox="0 0 320 512"
      aria-hidden="true"
      style={{ color, flex: 'none' }}
    >
      <path
        fill="currentColor"
        transform={forward ? undefined : 'matrix(-1 0 0 1 320 0)'}
        d="M285.5 273L91.1 467.3c-9.4 9.4-24.6 9.4-33.9 0l-22.7-22.7c-9.4-9.4-9.4-24.5 0-33.9L188.5 256 34.5 101.3c-9.3-9.4-9.3-24.5 0-33.9l22.7-22.7c9.4-9.4 24.6-9.4 33.9 0L285.5 239c9.4 9.4 9.4 24.6 0 34z"
      />
    </svg>
  );
}
