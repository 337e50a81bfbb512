/*
 * Lets the user pick one variant of a grouped gift and hands it to the caller. The only changing
 * state is the index of the selected row; pressed state, fading, tick and the confirm button are
 * all derived from it on each render.
 */
import { useState } from 'react';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMGift } from '../models/zuk_m_gift';
import { useZukRoute } from '../other/zuk_o_navigator';
import { ZukWDivider } from './zuk_w_tiles';
import { ZukWTappable } from './zuk_w_tappable';
import './zuk_w_grouped_gift_sheet.css';

/**
 * The texts are stored in sentence case; the two button captions are put in capitals when drawn.
 */
const TITLE = 'Možnosti slevy';
const LINE = 'Tato sleva má více možností. Můžete si vybrat pouze jednu z nich.';
const CLOSE = 'Zavřít';
const CHOOSE = 'Chci slevu';
/**
 * No row has this index, so looking it up in the variants gives undefined, which is what disables
 * the confirm button.
 */
const NONE = -1;

/** A tap on a row selects it; a tap on the selected row clears the selection. */
function zukWToggleSelection(selected: number, tapped: number): number {
  // From none, tapping row 2 gives 2; tapping 2 again gives -1, while tapping 0 instead moves
  // straight to 0.
  return selected === tapped ? NONE : tapped;
}

export interface ZukWGroupedGiftSheetProps {
  readonly gift: ZukMGift;
  /** Called with the chosen variant; the caller closes the sheet. */
  readonly onSelected: (variant: ZukMGift) => void;
}

/** The choice of one variant of a grouped gift. */
export function ZukWGroupedGiftSheet({ gift, onSelected }: ZukWGroupedGiftSheetProps) {
  const route = useZukRoute();
  // Read once, when the sheet mounts. The selection is an index, so the list must not change
  // beneath it: a later `gift` prop is ignored here. A gift without variants gives an empty list
  // and a confirm button that stays disabled.
  const [variants] = useState<readonly ZukMGift[]>(() => gift.nestedGifts ?? []);
  const [selected, setSelected] = useState(NONE);
  const chosen = variants[selected];
  return (
    <div className="zuk-w-gift-sheet" data-testid="zuk-grouped-gift-sheet">
      <h2 className="zuk-w-gift-sheet-title" style={ZukTheme.boldTitle2}>
        {TITLE}
      </h2>
      <p className="zuk-w-gift-sheet-line" style={ZukTheme.regularSubheadline}>
        {LINE}
      </p>
      <div className="zuk-w-gift-sheet-list">
        {variants.map((variant, index) => {
          const isSelected = index === selected;
          return (
            <div
              key={variant.id}
              className="zuk-w-gift-sheet-row"
              data-testid="zuk-gift-sheet-row"
              style={{ opacity: selected === NONE || isSelected ? 1 : 0.45 }}
            >
              <ZukWTappable
                className="zuk-w-gift-sheet-row-inner"
                aria-pressed={isSelected}
                onTap={() => {
                  // The updater form works from the latest selection, so two quick taps on a row
                  // cancel out even if no render came between them.
                  setSelected((current) => zukWToggleSelection(current, index));
                }}
              >
                <div className="zuk-w-gift-sheet-row-texts">
                  <p style={ZukTheme.boldBody}>{variant.title}</p>
                  <p style={ZukTheme.regularSubheadline}>{variant.shortDescription}</p>
                </div>
                <span className="zuk-w-gift-sheet-box" aria-hidden="true">
                  <span className="zuk-w-gift-sheet-tick" style={{ opacity: isSelected ? 1 : 0 }}>
                    <svg width="18" height="18" viewBox="0 0 24 24">
                      <path fill="#161616" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" />
                    </svg>
                  </span>
                </span>
              </ZukWTappable>
              <ZukWDivider />
            </div>
          );
        })}
      </div>
      <div className="zuk-w-gift-sheet-buttons">
        <button
          type="button"
          className="zuk-w-gift-sheet-button zuk-w-gift-sheet-close"
          onClick={() => {
            // Removes the sheet's own route by reference. Without a surrounding route, as in the
            // tests, the button does nothing.
            if (route) route.navigator.remove(route.route);
          }}
        >
          {CLOSE.toUpperCase()}
        </button>
        <button
          type="button"
          className="zuk-w-gift-sheet-button zuk-w-gift-sheet-choose"
          disabled={chosen === undefined}
          onClick={() => {
            // The disabled button already stops the click; the check also narrows the type, so
            // that `onSelected` gets a real variant.
            if (chosen !== undefined) onSelected(chosen);
          }}
        >
          {CHOOSE.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
