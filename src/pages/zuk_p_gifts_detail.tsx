import type { ZukMGift } from '../models/zuk_m_gift';
import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPGiftsDetail(_props: { gift: ZukMGift; heroTag: string }) {
  return <ZukWPendingScreen name="ZukPGiftsDetail" />;
}
