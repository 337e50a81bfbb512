/*
 * Draws one news article as a tappable row and, as a counterpart, a placeholder of the same
 * layout. Both use the same class names and text styles, so a change to either style reaches the
 * loaded row and its placeholder together.
 */
import { ZukLoc } from '../flavors/zuk_localization';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMNewsArticle } from '../models/zuk_m_news_article';
import { ZukWImage } from './zuk_w_image';
import { ZukWShimmer } from './zuk_w_shimmer';
import { ZukWTappable } from './zuk_w_tappable';
import './zuk_w_news.css';

/**
 * Shared with the shimmer, which derives its bar from the line height: a style with line height
 * 1.5 and size 16 has a 24 px line, giving a bar 20.4 px high set 3.6 px down.
 */
const titleStyle = ZukTheme.boldCallout;
const timeStyle = { ...ZukTheme.regularFootnote, color: '#a8a8a8' };

/** One article: its square picture, the title and how long ago it came out. */
export function ZukWNewsTile({ article, onTap }: { article: ZukMNewsArticle; onTap: () => void }) {
  // The age is worked out on each render from the epoch milliseconds, so it does not advance while
  // the tile stays unrendered.
  return (
    <ZukWTappable className="zuk-w-news-tile" aria-label={article.title} data-testid="zuk-news-tile" onTap={onTap}>
      <div className="zuk-w-news-tile-picture">
        <ZukWImage url={article.image} fit="cover" width={110} height={110} />
      </div>
      <div className="zuk-w-news-tile-text">
        <h3 className="zuk-w-news-tile-title" style={titleStyle}>
          {article.title}
        </h3>
        <p className="zuk-w-news-tile-time" style={timeStyle}>
          {ZukLoc.timeAgo(new Date(article.publishedAt.millisecondsSinceEpoch))}
        </p>
      </div>
    </ZukWTappable>
  );
}

// Attached to the component so that lists can write `<ZukWNewsTile.shimmer />`. The picture bar
// has no size of its own and fills its box; two bars stand for a title of two lines and the short
// one for the time.
ZukWNewsTile.shimmer = function shimmer() {
  return (
    <div className="zuk-w-news-tile" data-testid="zuk-news-tile-shimmer">
      <div className="zuk-w-news-tile-picture">
        <ZukWShimmer radius={4} />
      </div>
      <div className="zuk-w-news-tile-text">
        <ZukWShimmer width={200} radius={4} textStyle={titleStyle} />
        <ZukWShimmer width={140} radius={4} textStyle={titleStyle} />
        <ZukWShimmer width={80} radius={4} textStyle={timeStyle} padding={{ top: 4 }} />
      </div>
    </div>
  );
};
