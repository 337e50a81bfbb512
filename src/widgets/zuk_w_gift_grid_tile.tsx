import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMGift } from '../models/zuk_m_gift';
import { ZUK_M_PLACEHOLDER_IMAGE } from '../models/zuk_m_placeholder';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { ZukWImage } from './zuk_w_image';
import { ZukWShimmer } from './zuk_w_shimmer';
import { ZukWTappable } from './zuk_w_tappable';
import './zuk_w_gift_grid_tile.css';

/** The ribbon's two lines, as the partners know it (the blanks around the break belong to it). */
export const ZUK_W_GIFT_RIBBON = 'KÓD \n VYŽÁDANÝ';

/** The gift's picture, none when the server sent none (the record holds the stock address then). */
export function zukWGiftImage(gift: ZukMGift): string | null {
  return gift.image === ZUK_M_PLACEHOLDER_IMAGE ? null : gift.image;
}

/** Whether the fan holds a code of the gift itself or of one of its variants. */
export function zukWGiftHasVoucher(gift: ZukMGift): boolean {
  return gift.voucher !== null || (gift.nestedGifts ?? []).some((variant) => variant.voucher !== null);
}

const companyStyle = { ...ZukTheme.boldCaption1, color: '#a8a8a8' };
const titleStyle = ZukTheme.boldCallout;

export interface ZukWGiftGridTileProps {
  readonly gift: ZukMGift;
  /** The picture's hero tag; an empty one takes part in no flight. */
  readonly heroTag: string;
}

/** A gift in the gifts grid: its square picture, company and title; a tap opens its page. */
export function ZukWGiftGridTile({ gift, heroTag }: ZukWGiftGridTileProps) {
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  const open = () => {
    // The grid is a page over the tabs, so its nearest navigator is the top-level one.
    navBloc.add(new PushRoute(scope, { page: 'giftsDetailPage', gift, heroTag }, undefined, 'nearest'));
  };
  return (
    <ZukWTappable className="zuk-w-gift-tile" data-testid="zuk-gift-tile" onTap={open}>
      <div className="zuk-w-gift-tile-image" data-hero-tag={heroTag === '' ? undefined : heroTag}>
        <ZukWImage url={zukWGiftImage(gift)} fit="cover" alt={gift.title} />
      </div>
      <div className="zuk-w-gift-tile-texts">
        <p className="zuk-w-gift-tile-company" style={companyStyle}>
          {(gift.company?.title ?? '').toUpperCase()}
        </p>
        <h2 className="zuk-w-gift-tile-title" style={titleStyle}>
          {gift.title.toUpperCase()}
        </h2>
      </div>
      {zukWGiftHasVoucher(gift) && (
        <div className="zuk-w-gift-tile-ribbon" data-testid="zuk-gift-ribbon">
          {ZUK_W_GIFT_RIBBON}
        </div>
      )}
    </ZukWTappable>
  );
}

/** The placeholder tile: the same frame, a shimmering square and two lines 100 wide. */
ZukWGiftGridTile.shimmer = function ZukWGiftGridTileShimmer() {
  return (
    <div className="zuk-w-gift-tile" data-testid="zuk-gift-tile-shimmer">
      <div className="zuk-w-gift-tile-image">
        <ZukWShimmer radius={8} />
      </div>
      <div className="zuk-w-gift-tile-texts">
        <ZukWShimmer width={100} textStyle={companyStyle} />
        <ZukWShimmer width={100} textStyle={titleStyle} padding={{ top: 2 }} />
      </div>
    </div>
  );
};
