import type { CSSProperties, ReactNode } from 'react';
import { PushRoute } from '../blocs/zuk_b_nav_event';
import type { NavBloc } from '../blocs/zuk_b_nav';
import { zukSettings } from '../flavors/zuk_settings';
import type { ZukMGift } from '../models/zuk_m_gift';
import type { ZukMUser } from '../models/zuk_m_user';
import { useZukRoute } from '../other/zuk_o_navigator';
import type { ZukONavigatorScope } from '../other/zuk_o_navigator_store';
import { ZukWGroupedGiftSheet } from '../widgets/zuk_w_grouped_gift_sheet';
import { ZukWBackgroundContainer, zukWAssetSrc } from '../widgets/zuk_w_image';
import { ZukURoute } from './zuk_u_route';
import './zuk_u_sheet.css';

/** Where a sheet is asked for (the caller's `useZukNavigatorScope()`). */
export type ZukUSheetContext = ZukONavigatorScope;

const TICKETS_TEXT =
  'Lístky jsou zatím v předprodeji výhradně pro členy Korvane klubu. Vstup do klubu i ty a kromě přednostního nákupu lístků získáš řadu dalších výhod a dárků.';
const GIFTS_TEXT =
  'Dárky jsou zatím k dispozici výhradně pro členy Korvane klubu. Vstup do klubu i ty a kromě dárku získáš taky možnost přednostního nákupu lístků a řadu dalších výhod.';

/** Closes the sheet it is drawn in, with a result. */
export function useZukCloseSheet(): (result?: unknown) => void {
  const scope = useZukRoute();
  return (result) => {
    if (scope) scope.navigator.remove(scope.route, result);
  };
}

function SheetButton({ text, primary, onClick }: { text: string; primary: boolean; onClick: () => void }) {
  return (
    <button type="button" className={`zuk-sheet-button${primary ? ' zuk-sheet-button-primary' : ''}`} onClick={onClick}>
      {text.toUpperCase()}
    </button>
  );
}

function ClubOfferSheet({ text, onJoin }: { text: string; onJoin: () => void }) {
  const close = useZukCloseSheet();
  return (
    <ZukWBackgroundContainer reverse={false}>
      <div className="zuk-club-sheet" data-testid="zuk-sheet">
        <img className="zuk-club-sheet-logo" src={zukWAssetSrc('assets/images/club_logo_c.svg')} alt="Korvane klub" />
        <h2 className="zuk-club-sheet-title">Pouze pro členy klubu</h2>
        <p className="zuk-club-sheet-text">{text}</p>
        <div className="zuk-sheet-buttons">
          <SheetButton text="Zavřít" primary={false} onClick={() => { close(); }} />
          <SheetButton
            text="Chci vstoupit"
            primary
            onClick={() => {
              close();
              onJoin();
            }}
          />
        </div>
      </div>
    </ZukWBackgroundContainer>
  );
}

const linkStyle: CSSProperties = { color: 'var(--zuk-primary)', fontSize: 17, fontWeight: 600 };

function ConsentSheet() {
  const close = useZukCloseSheet();
  const link = (text: string, path: string): ReactNode => (
    <button
      type="button"
      className="zuk-sheet-link"
      style={linkStyle}
      onClick={() => {
        void ZukURoute.openUrl(`${zukSettings.webHost}${path}`);
      }}
    >
      {text}
    </button>
  );
  return (
    <div className="zuk-consent-sheet" data-testid="zuk-sheet">
      <p className="zuk-consent-text">
        Souhlasím s {link('Obchodními podmínkami', '/obchodni-podminky-app/')} a{' '}
        {link('Zásadami ochrany osobních údajů', '/gdpr/')}
      </p>
      <div className="zuk-sheet-buttons">
        <SheetButton text="Zrušit" primary={false} onClick={() => { close(false); }} />
        <SheetButton text="Ano" primary onClick={() => { close(true); }} />
      </div>
    </div>
  );
}

/** The app's shared bottom sheets; all open on the top-level navigator, over the tab bar. */
export class ZukUSheet {
  /** The members-only offer: version 2 speaks of gifts, any other of tickets. Not awaited. */
  static showKorvaneClubBottomSheet(
    context: ZukUSheetContext,
    navBloc: NavBloc,
    user: ZukMUser | null,
    { version = 1 }: { version?: number } = {},
  ): void {
    const onJoin = () => {
      if (user === null) {
        navBloc.add(new PushRoute(context, { page: 'authCrossroad', showClose: true }, 'slideUp'));
        return;
      }
      // From a tab's screen this is the tab's own navigator, so the bar stays.
      navBloc.add(new PushRoute(context, { page: 'clubDetail' }, undefined, 'nearest'));
    };
    void context.root.push({
      kind: 'sheet',
      sheet: { fitContent: true },
      build: () => <ClubOfferSheet text={version === 2 ? GIFTS_TEXT : TICKETS_TEXT} onJoin={onJoin} />,
    });
  }

  /** The terms and privacy consent: true for "Ano", false for "Zrušit", none when dismissed. */
  static async showTosAndGdprBottomSheet(context: ZukUSheetContext): Promise<boolean | null> {
    const answer = await context.root.push<boolean>({ kind: 'sheet', sheet: { fitContent: true }, build: () => <ConsentSheet /> });
    return answer ?? null;
  }

  /**
   * The choice among a grouped gift's variants, as high as its list. `onSelected` gets the
   * chosen variant and closes the sheet (see `zukUCloseSheetOnTop`); "Zavřít" closes it too.
   */
  static showGroupedGiftBottomSheet(context: ZukUSheetContext, gift: ZukMGift, onSelected: (variant: ZukMGift) => void): void {
    void context.root.push({
      kind: 'sheet',
      sheet: { transparent: true, fitContent: true },
      build: () => <ZukWGroupedGiftSheet gift={gift} onSelected={onSelected} />,
    });
  }
}

/** Closes the sheet on top of the top-level navigator, if a sheet is what lies there. */
export function zukUCloseSheetOnTop({ root }: ZukUSheetContext): void {
  if (root.top.kind === 'sheet') root.pop();
}
