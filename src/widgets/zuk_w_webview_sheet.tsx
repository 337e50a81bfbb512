import { useCallback, useState } from 'react';
import { useZukLocalization } from '../flavors/zuk_localization';
import { zukUWebUrl } from '../utils/zuk_u_app_launcher';
import { zukRootOf, ZukULoadingSpinner, type ZukUNavigatorContext } from '../utils/zuk_u_loading';
import { ZukWSheetAppBar } from './zuk_w_sheet_app_bar';
import './zuk_w_kit.css';

/** Only web pages load in the sheet; anything else would run in the app's own origin. */
export function zukWWebviewSrc(link: string): string | null {
  return zukUWebUrl(link);
}

export interface ZukWWebviewSheetProps {
  readonly link: string;
  readonly title: string;
}

/** One web page in a sheet with its title and "Zrušit". */
export function ZukWWebviewSheet({ link, title }: ZukWWebviewSheetProps) {
  const loc = useZukLocalization();
  const src = zukWWebviewSrc(link);
  const [loading, setLoading] = useState(src !== null);
  const done = useCallback(() => {
    setLoading(false);
  }, []);
  // React does not pass a frame's error event on, so it is listened to directly.
  const frameRef = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (!frame) return undefined;
      frame.addEventListener('error', done);
      return () => {
        frame.removeEventListener('error', done);
      };
    },
    [done],
  );
  return (
    <div className="zuk-w-webview-page">
      <ZukWSheetAppBar title={title} closeText={loc.cancel} closeAt="leading" />
      <div className="zuk-w-webview-body">
        {src !== null && (
          <iframe
            className="zuk-w-webview-frame"
            title={title}
            src={src}
            // No `allow` list: camera, microphone and the like stay denied.
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="strict-origin-when-cross-origin"
            ref={frameRef}
            onLoad={done}
          />
        )}
        {loading && (
          <div className="zuk-w-webview-spinner">
            <ZukULoadingSpinner />
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the sheet over everything; done when it has been closed. */
ZukWWebviewSheet.show = async function show(context: ZukUNavigatorContext, link: string, title: string): Promise<void> {
  await zukRootOf(context).push({
    name: 'webviewSheet',
    kind: 'sheet',
    sheet: { dismissible: false, transparent: true },
    build: () => <ZukWWebviewSheet link={link} title={title} />,
  });
};
