import { useCallback, useState } from 'react';
import { useZukLocalization } from '../flavors/zuk_localization';
import type { ZukONavigatorScope } from '../other/zuk_o_navigator_store';
import { zukUWebUrl } from '../utils/zuk_u_app_launcher';
import { ZukULoadingSpinner } from '../utils/zuk_u_loading';
import { ZukWSheetAppBar } from './zuk_w_sheet_app_bar';
import './zuk_w_kit.css';

/** Only web pages load in the sheet; anything else would run in the app's own origin. */
export function zukWWebviewSrc(link: string): string | null {
  return zukUWebUrl(link);
}

/**
 * The frame's sandbox. A page of the app's own origin gets no "allow-same-origin": with
 * scripts as well it could reach into the app and lift its own sandbox.
 */
export function zukWWebviewSandbox(src: string, appOrigin: string = window.location.origin): string {
  const own = new URL(src).origin === appOrigin;
  return `allow-scripts${own ? '' : ' allow-same-origin'} allow-forms allow-popups allow-popups-to-escape-sandbox`;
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
            sandbox={zukWWebviewSandbox(src)}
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
ZukWWebviewSheet.show = async function show({ root }: ZukONavigatorScope, link: string, title: string): Promise<void> {
  await root.push({
    name: 'webviewSheet',
    kind: 'sheet',
    sheet: { dismissible: false, transparent: true },
    build: () => <ZukWWebviewSheet link={link} title={title} />,
  });
};
