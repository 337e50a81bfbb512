import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPGifts(_props: { bucket?: Map<string, unknown> }) {
  return <ZukWPendingScreen name="ZukPGifts" />;
}
