import type { ZukMFighter } from '../models/zuk_m_fighter';
import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPFighterDetail(_props: { fighter: ZukMFighter }) {
  return <ZukWPendingScreen name="ZukPFighterDetail" />;
}
