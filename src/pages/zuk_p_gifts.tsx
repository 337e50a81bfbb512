import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPGifts(_props: { storageBucket?: Map<string, unknown> }) {
  return <ZukWPendingScreen name="ZukPGifts" />;
}
