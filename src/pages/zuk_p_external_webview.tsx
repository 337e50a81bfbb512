import { ZukWWebviewPage } from '../widgets/zuk_w_webview_page';

/** An outside link inside the app; when it cannot be loaded the page says so and closes. */
export function ZukPExternalWebview({ url, title }: { url: string; title: string }) {
  return (
    <div data-screen="ZukPExternalWebview" style={{ height: '100%' }}>
      <ZukWWebviewPage url={url} title={title} closeOnLoadError />
    </div>
  );
}
