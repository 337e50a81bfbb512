import { useCallback } from 'react';
import { ZukTheme } from '../flavors/zuk_theme';
import { useZukNavigator, useZukRoute } from '../other/zuk_o_navigator';
import { ZukWAppBar } from './zuk_w_headers';

/** Closes the route it is drawn in, and only that one; `isOpen` is false once it is leaving. */
export function useZukOwnRoute(): { close: () => void; isOpen: () => boolean } {
  const scope = useZukRoute();
  const navigator = useZukNavigator();
  const close = useCallback(() => {
    if (scope) scope.navigator.remove(scope.route);
    else navigator.pop();
  }, [scope, navigator]);
  const isOpen = useCallback(() => (scope ? scope.navigator.routes.includes(scope.route) : true), [scope]);
  return { close, isOpen };
}

export interface ZukWSheetAppBarProps {
  readonly title: string;
  /** The text button that closes the sheet ("Zrušit", "Hotovo"). */
  readonly closeText: string;
  /** Where the close button stands. */
  readonly closeAt: 'leading' | 'trailing';
}

/** The bar of a sheet: a centred title and one text button that closes the sheet. */
export function ZukWSheetAppBar({ title, closeText, closeAt }: ZukWSheetAppBarProps) {
  const { close } = useZukOwnRoute();
  const button = (
    <button type="button" className="zuk-w-text-button" style={{ ...ZukTheme.regularBody, color: 'var(--zuk-primary)' }} onClick={close}>
      {closeText}
    </button>
  );
  return (
    <ZukWAppBar
      title={title}
      backgroundColor="#262626"
      leadingWidth={80}
      height={56}
      leading={closeAt === 'leading' ? button : undefined}
      actions={closeAt === 'trailing' ? [button] : []}
    />
  );
}
