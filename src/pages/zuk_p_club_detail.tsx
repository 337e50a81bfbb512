import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPClubDetail() {
  return <ZukWPendingScreen name="ZukPClubDetail" />;
}
