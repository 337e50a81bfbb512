import { ZukWWebviewPage } from '../widgets/zuk_w_webview_page';

/** The ticket page: a ticket or presale link inside the app. A failed load is the frame's own. */
export function ZukPEventsWebview({ url, title }: { url: string; title: string }) {
  return (
    <div data-screen="ZukPEventsWebview" style={{ height: '100%' }}>
      <ZukWWebviewPage url={url} title={title} />
    </div>
  );
}
