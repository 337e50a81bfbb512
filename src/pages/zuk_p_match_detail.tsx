import type { ZukMMatch } from '../models/zuk_m_match';
import { ZukWNavButton } from '../widgets/zuk_w_buttons';
import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

/** The match page is not in this build yet; it still has its way back. */
export function ZukPMatchDetail(_props: { match: ZukMMatch; perspectiveFighterId?: number | null; openedFromFighter?: boolean }) {
  return (
    <div style={{ height: '100%', background: '#161616', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <ZukWNavButton isForward={false} text="" iconSize={22} />
      </div>
      <ZukWPendingScreen name="ZukPMatchDetail" />
    </div>
  );
}
