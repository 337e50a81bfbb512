import { useCallback, useState } from 'react';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukTheme } from '../flavors/zuk_theme';
import { useZukNavigator } from '../other/zuk_o_navigator';
import type { ZukONavigatorScope } from '../other/zuk_o_navigator_store';
import { ZukULoadingSpinner } from '../utils/zuk_u_loading';
import { ZukWAppBar } from './zuk_w_headers';
import './zuk_w_kit.css';

/** Only web pages load in the sheet; anything else would run in the app's own origin. */
export function zukWWebviewSrc(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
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
  const navigator = useZukNavigator();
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
      <ZukWAppBar
        title={title}
        backgroundColor="#262626"
        leadingWidth={80}
        height={56}
        leading={
          <button
            type="button"
            className="zuk-w-text-button"
            style={{ ...ZukTheme.regularBody, color: 'var(--zuk-primary)' }}
            onClick={() => {
              navigator.pop();
            }}
          >
            {loc.cancel}
          </button>
        }
      />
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
