import type { ZukMFighter } from '../models/zuk_m_fighter';
import { ZukWNavButton } from '../widgets/zuk_w_buttons';
import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

/** The fighter's page is not in this build yet; it still has its way back. */
export function ZukPFighterDetail(_props: { fighter: ZukMFighter }) {
  return (
    <div style={{ height: '100%', background: '#161616', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <ZukWNavButton isForward={false} text="" iconSize={22} />
      </div>
      <ZukWPendingScreen name="ZukPFighterDetail" />
    </div>
  );
}
