import type { ZukMBar } from '../models/zuk_m_bar';
import { ZukWPendingScreen } from './zuk_w_pending_screen';

export function ZukWBarDetailSheet(_props: { bar: ZukMBar }) {
  return <ZukWPendingScreen name="ZukWBarDetailSheet" />;
}
