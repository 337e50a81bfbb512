/*
 * Draws a controlled row of tab buttons with a thumb behind the chosen one. A tap only reports an
 * index; the thumb moves once the parent passes that index back as `selected`.
 */
import { ZukTheme } from '../flavors/zuk_theme';
import './zuk_w_sliding_segments.css';

export interface ZukWSlidingSegmentsProps {
  /**
   * Each label doubles as the React key, so two equal labels in one row would clash.
   */
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onChanged: (index: number) => void;
}

/** A row of segments with a thumb that slides under the chosen one. */
export function ZukWSlidingSegments({ labels, selected, onChanged }: ZukWSlidingSegmentsProps) {
  // The floor of 1 avoids dividing by zero for an empty list. Three labels give 33.33% each; the
  // thumb is 4px narrower, and every step moves it by its own width plus 4px, so by one full
  // share.
  const width = 100 / Math.max(1, labels.length);
  return (
    <div className="zuk-w-segments" role="tablist">
      <div
        className="zuk-w-segments-thumb"
        aria-hidden="true"
        style={{ width: `calc(${String(width)}% - 4px)`, transform: `translateX(calc(${String(selected * 100)}% + ${String(selected * 4)}px))` }}
      />
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="zuk-w-segments-button"
          style={{ ...ZukTheme.boldFootnote, fontSize: 14, color: index === selected ? '#ffffff' : '#a8a8a8' }}
          onClick={() => {
            if (index !== selected) onChanged(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
