import type { ZukMGift } from '../models/zuk_m_gift';
import { ZukWPendingScreen } from './zuk_w_pending_screen';

export function ZukWGroupedGiftSheet(_props: { gift: ZukMGift; onSelected: (variant: ZukMGift) => void }) {
  return <ZukWPendingScreen name="ZukWGroupedGiftSheet" />;
}
