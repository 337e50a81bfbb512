import { useEffect, useRef, useState } from 'react';
import { useZukLocalization } from '../flavors/zuk_localization';
import { zukUWebUrl } from '../utils/zuk_u_app_launcher';
import { ZukULoadingSpinner } from '../utils/zuk_u_loading';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWAppBar } from './zuk_w_headers';
import { ZukWUnavailable } from './zuk_w_list_states';
import { useZukOwnRoute } from './zuk_w_sheet_app_bar';
import { zukWWebviewSandbox } from './zuk_w_webview_sheet';
import './zuk_w_kit.css';

function CloseIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

export const ZUK_W_WEB_LOAD_FAILED = 'Web nelze načíst';
/** How long a failed page stays before it closes. */
export const ZUK_W_WEB_FAILURE_DELAY_MS = 2000;

export interface ZukWWebviewPageProps {
  readonly url: string;
  readonly title: string;
  /**
   * A failed load (not a web address, or nobody answers it) shows "Web nelze načíst" 2 s later
   * and closes this page. A frame reports no failure of its own, so a request for the address
   * stands in for it.
   */
  readonly closeOnLoadError?: boolean;
}

/** A web address in a sandboxed frame under a bar with a close button and the title. */
export function ZukWWebviewPage({ url, title, closeOnLoadError = false }: ZukWWebviewPageProps) {
  const loc = useZukLocalization();
  const ownPage = useZukOwnRoute();
  const { close } = ownPage;
  const src = zukUWebUrl(url);
  const [isLoading, setIsLoading] = useState(src !== null || closeOnLoadError);
  const ownPageRef = useRef(ownPage);
  useEffect(() => {
    ownPageRef.current = ownPage;
  });

  useEffect(() => {
    if (!closeOnLoadError) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Acts once, and only while this page is open: leaving it cancels the wait.
    const onLoadErrorHandler = () => {
      if (!live || timer !== null) return;
      timer = setTimeout(() => {
        // A page the fan has already closed (still playing its exit) does nothing more.
        if (!live || !ownPageRef.current.isOpen()) return;
        setIsLoading(false);
        void ZukUToast.errorBar(ZUK_W_WEB_LOAD_FAILED);
        ownPageRef.current.close();
      }, ZUK_W_WEB_FAILURE_DELAY_MS);
    };
    const abort = new AbortController();
    if (src === null) onLoadErrorHandler();
    else {
      fetch(src, { mode: 'no-cors', cache: 'no-store', signal: abort.signal }).catch(onLoadErrorHandler);
    }
    return () => {
      live = false;
      abort.abort();
      if (timer !== null) clearTimeout(timer);
    };
  }, [src, closeOnLoadError]);

  return (
    <div className="zuk-w-webview-page" data-testid="zuk-webview-page">
      <ZukWAppBar
        title={title}
        backgroundColor="#262626"
        leadingWidth={56}
        height={56}
        leading={
          <button type="button" className="zuk-w-text-button" aria-label="Zavřít" style={{ color: '#ffffff' }} onClick={close}>
            <CloseIcon />
          </button>
        }
      />
      <div className="zuk-w-webview-body">
        {src !== null ? (
          <iframe
            className="zuk-w-webview-frame"
            title={title === '' ? 'Webová stránka' : title}
            src={src}
            // No `allow` list: camera, microphone and the like stay denied.
            sandbox={zukWWebviewSandbox(src)}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => {
              setIsLoading(false);
            }}
          />
        ) : (
          !closeOnLoadError && <ZukWUnavailable message={loc.linkCannotBeOpened} padding={{ top: 80 }} />
        )}
        {isLoading && (
          <div className="zuk-w-webview-spinner">
            <ZukULoadingSpinner />
          </div>
        )}
      </div>
    </div>
  );
}

