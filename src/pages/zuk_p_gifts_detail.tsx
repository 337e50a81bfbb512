/*
 * Shows one gift and carries the claim of its code from the tap to the toast. The tap passes the
 * membership check, goes through the variant sheet if there are variants, and ends in one request
 * to `VoucherBloc`. The states that come back pass through a listener, which handles the overlay,
 * replaces the page's own gift record and has `GiftsBloc` refresh the list. The bottom bar is
 * worked out from that record, so the code appears as soon as it is replaced. A claim is noted as
 * the page's own before it is sent, since the listener ignores others.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ZukBAuthSAuthorized, ZukBAuthSUnauthorized } from '../blocs/zuk_b_auth_state';
import { GiftsBloc } from '../blocs/zuk_b_gifts';
import { RefreshGifts } from '../blocs/zuk_b_gifts_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { VoucherBloc } from '../blocs/zuk_b_voucher';
import { RequestVoucher } from '../blocs/zuk_b_voucher_event';
import { VoucherError, VoucherLoaded, VoucherLoading, type VoucherBlocState } from '../blocs/zuk_b_voucher_state';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMGift } from '../models/zuk_m_gift';
import type { ZukMUser } from '../models/zuk_m_user';
import { useBloc, useBlocListener } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { ZukUClipboard } from '../utils/zuk_u_clipboard';
import { ZukUFormat } from '../utils/zuk_u_format';
import { ZukULoading } from '../utils/zuk_u_loading';
import { ZukUSheet, zukUCloseSheetOnTop } from '../utils/zuk_u_sheet';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWFilledButton, ZukWNavButton } from '../widgets/zuk_w_buttons';
import { zukWGiftImage } from '../widgets/zuk_w_gift_grid_tile';
import { ZukWImage } from '../widgets/zuk_w_image';
import { ZukWScrollController, ZukWScrollOpacity } from '../widgets/zuk_w_scroll_opacity';
import { ZukWTappable } from '../widgets/zuk_w_tappable';
import './zuk_p_gifts_detail.css';

const SMALL_TITLE = 'Dárek';
const SMALL_TITLE_AFTER_PX = 210;
const USABLE_UNTIL = 'Můžete použít do ';
const CODE_LABEL = 'Slevový kód';
const CLAIM = 'Chci tuhle slevu';
const CHOOSE = 'Vybrat slevu';
const COPIED = 'Slevový kód zkopírovaný!';
const NOT_COPIED = 'Nejde zkopírovat kód';
const CLAIMED = 'Získali jste slevový kód!';
const MEMBERS_ONLY = 'Na získaní slevy musíte být členem KORVANE Clubu!';
const NO_VOUCHERS = 'Nejsou k dispozici žádné další poukázky. Zkuste prosím později.';
const OTHER_VARIANT = 'Z tohoto dárku jste si již zvolili jinou verzi.';

/** The gift whose code the bar shows: the first variant holding one, else the gift itself. */
export function zukPGiftsDetailShown(gift: ZukMGift): ZukMGift {
  // With variants 3 without a code, 4 holding ARENA-1 and 5 holding BOX-1 this gives variant 4. If
  // no variant holds a code the gift itself comes back, whose voucher may be null too.
  return (gift.nestedGifts ?? []).find((variant) => variant.voucher !== null) ?? gift;
}

/** What the claim button says: a gift with variants is claimed by choosing one. */
export function zukPGiftsClaimText(gift: ZukMGift): string {
  // An empty variant list counts as none, the same test that decides in `claim` whether the sheet
  // opens.
  return (gift.nestedGifts ?? []).length > 0 ? CHOOSE : CLAIM;
}

/** The error codes of every GraphQL error a failed operation carries (none for other failures). */
function errorCodes(error: unknown): string[] {
  // Anything can be thrown, so the shape is checked before it is read. A network failure carries
  // no such list and yields no codes, which leads to its own message.
  if (typeof error !== 'object' || error === null || !('graphqlErrors' in error) || !Array.isArray(error.graphqlErrors)) return [];
  return (error.graphqlErrors as unknown[]).flatMap((item) => {
    // The cast only informs the type checker; the optional chaining is what copes with a null
    // entry or one without extensions. A code that is not text is dropped.
    const code = (item as { extensions?: { code?: unknown } } | null)?.extensions?.code;
    return typeof code === 'string' ? [code] : [];
  });
}

/** The toast of a refused claim: the first rule that any of the errors' codes meets. */
export function zukPVoucherErrorText(error: unknown): string {
  const codes = errorCodes(error);
  // The order of these checks is the ranking, whatever the order of the errors: NO_VOUCHERS
  // together with UNAUTHENTICATED gives the membership text.
  if (codes.includes('UNAUTHENTICATED')) return MEMBERS_ONLY;
  if (codes.includes('NO_VOUCHERS') || codes.includes('FORBIDDEN')) return NO_VOUCHERS;
  if (codes.includes('GROUP_ALREADY_ASSIGNED')) return OTHER_VARIANT;
  // No known code: an Error shows its message, and any other thrown value is turned into text.
  return error instanceof Error ? error.message : String(error);
}

/** The gift after a claim: a new record, so the records the gifts cache shares stay as they were. */
function withClaimed(gift: ZukMGift, claimed: ZukMGift): ZukMGift {
  // The gift itself was claimed, so the answer takes its place as a whole.
  if (gift.id === claimed.id) return claimed;
  const variants = gift.nestedGifts ?? [];
  // An answer that belongs to neither the gift nor a variant gives back the same object, and React
  // then has nothing new to draw.
  if (!variants.some((variant) => variant.id === claimed.id)) return gift;
  // For gift 2 with variants 3 and 4, a claim of 4 keeps gift 2 and variant 3 and puts the answer
  // in place of 4, where the bar finds its code.
  return gift.copyWith({ nestedGifts: variants.map((variant) => (variant.id === claimed.id ? claimed : variant)) });
}

export interface ZukPGiftsDetailProps {
  readonly gift: ZukMGift;
  /** The grid tile's picture tag; the header takes part in no flight. */
  readonly heroTag: string;
}

/** One gift: picture, texts, the date it can be used until, and the claim or the code. */
export function ZukPGiftsDetail({ gift: initialGift }: ZukPGiftsDetailProps) {
  const voucherBloc = useBloc(VoucherBloc);
  const giftsBloc = useBloc(GiftsBloc);
  const auth = useBloc(ZukBAuth);
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  // The prop gives only the first value. After a claim the page goes on with its own record, and a
  // later change of the prop would not show.
  const [gift, setGift] = useState(initialGift);
  // Follows the auth states below, so signing in while the page is open changes what the next tap
  // on the claim button does.
  const [fan, setFan] = useState<ZukMUser | null>(() => auth.currentUser);
  // Shared by the scrolling content, which reports to it, and the small title in the bar, whose
  // opacity follows it.
  const [scroll] = useState(() => new ZukWScrollController());
  // The claims this page sent: every open gift page hears every claim, and answers only its own.
  const [ownClaims] = useState(() => new WeakSet<RequestVoucher>());
  // A second tap before the overlay is up would claim again and toast twice.
  const claiming = useRef(false);

  useBlocListener(auth, (state) => {
    // Auth states other than these two leave the fan as it was.
    if (state instanceof ZukBAuthSAuthorized) setFan(state.user);
    else if (state instanceof ZukBAuthSUnauthorized) setFan(null);
  });

  useBlocListener(voucherBloc, (state: VoucherBlocState) => {
    // Leads from a state back to the event that caused it. A state without a known cause is passed
    // over like one from another page.
    const cause = voucherBloc.causeOf(state);
    if (cause === undefined || !ownClaims.has(cause)) return;
    if (state instanceof VoucherLoading) {
      // Started here and stopped in both outcomes below, so the page is not left covered when a
      // claim is refused.
      ZukULoading.startLoading(scope);
    } else if (state instanceof VoucherLoaded) {
      // Released on success and on failure alike; if it stayed set, later taps on the claim button
      // would do nothing.
      claiming.current = false;
      ZukULoading.stopLoading(scope);
      void ZukUToast.successBar(CLAIMED);
      // The update works on the newest record, not on the one this listener was created with.
      setGift((current) => withClaimed(current, state.gift));
      // The grids draw from the gifts list and know nothing of this page's record, so the list is
      // asked for again past the cache.
      giftsBloc.add(new RefreshGifts(fan?.id ?? null));
    } else if (state instanceof VoucherError) {
      claiming.current = false;
      ZukULoading.stopLoading(scope);
      void ZukUToast.errorBar(zukPVoucherErrorText(state.error));
    }
  });

  // Takes the id of whatever is claimed: the gift's own, or that of the chosen variant.
  const request = (giftId: number) => {
    // A ref and not state, because it changes at once. A second tap in the same turn would still
    // see the old value of a state.
    if (claiming.current) return;
    claiming.current = true;
    const claim = new RequestVoucher(giftId);
    // Noted before the event is added, so the first state it causes is already recognised. The set
    // compares objects, so two claims for the same id from two pages stay apart.
    ownClaims.add(claim);
    voucherBloc.add(claim);
  };
  const claim = () => {
    // Holds for nobody signed in as well as for a fan without the group; both get the club offer
    // and no request is sent.
    if (fan?.sysAccessGroup !== true) {
      ZukUSheet.showKorvaneClubBottomSheet(scope, navBloc, fan, { version: 2 });
    } else if ((gift.nestedGifts ?? []).length === 0) {
      request(gift.id);
    } else {
      ZukUSheet.showGroupedGiftBottomSheet(scope, gift, (variant) => {
        // Closed while the sheet is still the topmost route. The request that follows brings up
        // the overlay, which would then lie above it.
        zukUCloseSheetOnTop(scope);
        request(variant.id);
      });
    }
  };

  // Title, picture and texts come from the `gift` state as well, so a claimed record that replaces
  // the gift supplies them too. A gift without a company leaves that line empty.
  return (
    <div className="zuk-p-gift" data-screen="ZukPGiftsDetail">
      <IonContent scrollEvents onIonScroll={scroll.onIonScroll}>
        <div className="zuk-p-gift-bar">
          <div className="zuk-p-gift-bar-fill">
            <ZukWScrollOpacity controller={scroll} threshold={SMALL_TITLE_AFTER_PX}>
              <div className="zuk-p-gift-bar-background">
                <span style={ZukTheme.boldBody}>{SMALL_TITLE}</span>
              </div>
            </ZukWScrollOpacity>
          </div>
          <div className="zuk-p-gift-back">
            <ZukWNavButton isForward={false} text="" iconSize={24} />
          </div>
        </div>
        <div className="zuk-p-gift-header">
          <ZukWImage url={zukWGiftImage(gift)} fit="cover" alt="" />
          <div className="zuk-p-gift-header-shade" />
          <div className="zuk-p-gift-header-texts">
            <h1 className="zuk-p-gift-title" style={ZukTheme.boldTitle1}>
              {gift.title.toUpperCase()}
            </h1>
            <p className="zuk-p-gift-company" style={{ ...ZukTheme.boldCallout, color: 'var(--zuk-primary)' }}>
              {(gift.company?.title ?? '').toUpperCase()}
            </p>
          </div>
        </div>
        <div className="zuk-p-gift-body">
          <p className="zuk-p-gift-until" style={ZukTheme.regularCallout}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span>
              {USABLE_UNTIL}
              {ZukUFormat.dateLongMonthFormat(gift.activeUntil)}
            </span>
          </p>
          <p className="zuk-p-gift-description" style={{ ...ZukTheme.regularCallout, color: '#e0e0e0' }}>
            {gift.shortDescription}
          </p>
          <div className="zuk-p-gift-end" />
        </div>
      </IonContent>
      <CodeBottomBar gift={gift} onClaim={claim} />
    </div>
  );
}

/** `_codeBottomBar`: the code of the shown gift once there is one, else the claim button. */
function CodeBottomBar({ gift, onClaim }: { gift: ZukMGift; onClaim: () => void }) {
  // Null whenever the shown gift has no voucher, and this one value decides between the claim
  // button and the code box.
  const code = zukPGiftsDetailShown(gift).voucher?.value ?? null;
  const copy = () => {
    // The box that calls this is drawn only with a code; the check also narrows the type for the
    // copy below.
    if (code === null) return;
    // Both outcomes are given to the one `then`, so a refused clipboard ends in a toast and leaves
    // no unhandled rejection.
    ZukUClipboard.copy(code).then(
      () => void ZukUToast.successBar(COPIED),
      () => void ZukUToast.errorBar(NOT_COPIED),
    );
  };
  // The claim button stays in the tree when there is a code, but `inert` and `aria-hidden` take it
  // out of reach of taps, focus and screen readers. Without them it could still be used beside the
  // code box.
  return (
    <div className="zuk-p-gift-bottom">
      <div aria-hidden={code !== null ? true : undefined} inert={code !== null}>
        <ZukWFilledButton fullWidth onPressed={onClaim}>
          {zukPGiftsClaimText(gift).toUpperCase()}
        </ZukWFilledButton>
      </div>
      {code !== null && (
        <ZukWTappable className="zuk-p-gift-code" ripple={false} aria-label={`${CODE_LABEL} ${code}`} onTap={copy}>
          <fieldset className="zuk-p-gift-code-frame">
            <legend style={{ ...ZukTheme.boldCaption1, color: 'var(--zuk-primary)' }}>{CODE_LABEL.toUpperCase()}</legend>
            <p className="zuk-p-gift-code-value" style={{ ...ZukTheme.boldTitle1, color: 'var(--zuk-primary)' }}>
              {code}
            </p>
          </fieldset>
        </ZukWTappable>
      )}
    </div>
  );
}
