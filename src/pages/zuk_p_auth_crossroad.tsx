import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPAuthCrossroad({ showClose }: { showClose: boolean }) {
  return <ZukWPendingScreen name="ZukPAuthCrossroad" leading={showClose} leaveText="Nyní přeskočit" />;
}
