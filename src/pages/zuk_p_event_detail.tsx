import type { ZukMEvent } from '../models/zuk_m_event';
import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPEventDetail(_props: { event: ZukMEvent }) {
  return <ZukWPendingScreen name="ZukPEventDetail" />;
}
