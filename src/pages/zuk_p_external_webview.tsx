import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPExternalWebview(_props: { url: string; title: string }) {
  return <ZukWPendingScreen name="ZukPExternalWebview" />;
}
