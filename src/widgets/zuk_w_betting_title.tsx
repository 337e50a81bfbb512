/*
 * Formats two odds with the shared number formatter and places a bet button between them. The wide
 * flag changes the button's class and content; the odds and the click handling are the same in
 * both forms. What a bet tap leads to is left to the caller's onTap.
 */
import { ZukUFormat } from '../utils/zuk_u_format';
import { zukWAssetSrc } from './zuk_w_image';
import './zuk_w_match_tile.css';

export interface ZukWBettingTitleProps {
  readonly leftOdds: number;
  readonly rightOdds: number;
  readonly onTap: () => void;
  /** The wide form: "VSADIT NA" and the partner's logo; else the icon and "VSADIT". */
  readonly wide: boolean;
}

/** A match's odds either side of the betting partner's button. */
export function ZukWBettingTitle({ leftOdds, rightOdds, onTap, wide }: ZukWBettingTitleProps) {
  return (
    <div className="zuk-w-betting" data-testid="zuk-betting">
      <span className="zuk-w-betting-odds" data-testid="zuk-betting-odds">{ZukUFormat.formatNumber(leftOdds)}</span>
      <button
        type="button"
        className={`zuk-w-betting-button${wide ? ' zuk-w-betting-wide' : ''}`}
        onClick={(e) => {
          // Keeps the click from bubbling to a tappable parent such as a match tile; without this,
          // one tap could run both the bet action and the parent's own.
          e.stopPropagation();
          onTap();
        }}
      >
        {wide ? (
          <>
            <span>{'Vsadit na'.toUpperCase()}</span>
            <img src={zukWAssetSrc('assets/images/betting_logo.svg')} alt="Rychlá sázka" width={72} height={16} />
          </>
        ) : (
          <>
            <img src={zukWAssetSrc('assets/images/betting_icon.svg')} alt="" width={14} height={14} />
            <span>{'Vsadit'.toUpperCase()}</span>
          </>
        )}
      </button>
      <span className="zuk-w-betting-odds" data-testid="zuk-betting-odds">{ZukUFormat.formatNumber(rightOdds)}</span>
    </div>
  );
}
