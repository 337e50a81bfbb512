/*
 * Renders the gift page with real voucher and gifts blocs over mocked repositories and plays
 * claims through to their end. A table checks the error texts and another the bottom bar for gifts
 * with and without codes. The claim tests then go from the tap over sheet or overlay to the
 * outcome, which they read from the toasts, the root navigator's routes and the repository calls.
 * The user has to be set before rendering, and the replaced clipboard writer is put back after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GiftsBloc } from '../blocs/zuk_b_gifts';
import { VoucherBloc } from '../blocs/zuk_b_voucher';
import { ZukMGift } from '../models/zuk_m_gift';
import { ZukMUser } from '../models/zuk_m_user';
import { ZukUClipboard } from '../utils/zuk_u_clipboard';
import { ZUK_LOADING_ROUTE } from '../utils/zuk_u_loading';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { fakeAuth, fan, spyToasts } from './zuk_p_auth_test_kit';
import { ZukPGiftsDetail, zukPVoucherErrorText } from './zuk_p_gifts_detail';

/**
 * The same fan, id 7, with an access group added. That is what the claim asks for, so `fan` alone
 * serves as the signed-in user outside the club.
 */
const member = ZukMUser.fromJson({ ...fan.toJson(), sysAccessGroup: { id: '4' } });
const voucher = (value: string) => ({ id: '9', value, assignedAt: 0 });
/**
 * Noon UTC keeps the date at 5 January for clocks up to eleven hours ahead or twelve behind, so
 * the expected text does not hang on the machine's time zone there.
 */
const gift = (id: number, extra: Record<string, unknown> = {}) =>
  ZukMGift.fromJson({ id: String(id), title: `Dárek ${String(id)}`, shortDescription: 'Popis', activeUntil: Date.UTC(2025, 0, 5, 12), ...extra });
/**
 * Without a code the `voucher` key is left out altogether, and the model then holds null for it.
 */
const variant = (id: number, code?: string) => ({ id: String(id), title: `Varianta ${String(id)}`, shortDescription: `Popis ${String(id)}`, ...(code ? { voucher: voucher(code) } : {}) });
const grouped = (...variants: Record<string, unknown>[]) => gift(2, { type: 'GROUPED', nestedGifts: variants });

/** An operation failure as the GraphQL service raises it, with these codes. */
function refusal(...codes: string[]): Error {
  // The codes also go into the message, because an unknown code falls back to that text:
  // 'NOT_FOUND' gives 'GraphQL errors: NOT_FOUND'.
  return Object.assign(new Error(`GraphQL errors: ${codes.join('; ')}`), { graphqlErrors: codes.map((code) => ({ message: code, extensions: { code } })) });
}

/**
 * Leaving `user` out gives the member, while null means signed out, since a default value replaces
 * undefined but not null.
 */
interface DetailOptions {
  readonly user?: ZukMUser | null;
  readonly claim?: (id: number) => Promise<ZukMGift>;
}

/**
 * Builds the code from the requested id, so a 'KOD-4' on screen proves that variant 4 was asked
 * for and not the gift around it.
 */
const claimed = (id: number) => Promise.resolve(gift(id, { voucher: voucher(`KOD-${String(id)}`) }));

function renderDetail(page: ReactNode, { user = member, claim = claimed }: DetailOptions = {}) {
  const auth = fakeAuth();
  // Has to precede the render: the page takes its first fan from here and afterwards changes it on
  // auth states.
  auth.bloc.currentUser = user;
  const getVoucher = vi.fn(claim);
  const getGifts = vi.fn(() => Promise.resolve([] as ZukMGift[]));
  const voucherBloc = new VoucherBloc({ getVoucher });
  const giftsBloc = new GiftsBloc({ getGifts });
  const toasts = spyToasts();
  const view = zukRenderScreen(page, { blocs: [auth.bloc, voucherBloc, giftsBloc] });
  return { ...view, getVoucher, getGifts, toasts };
}

/** A closed sheet leaves the document once its exit has played. */
async function sheetGone(title: string): Promise<void> {
  // Three seconds, because the exit has to play out and the default limit of one second could be
  // too tight.
  await vi.waitFor(
    () => {
      expect(screen.queryByRole('heading', { name: title })).not.toBeInTheDocument();
    },
    { timeout: 3000 },
  );
}

/**
 * Role queries pass over `aria-hidden` parts, so the claim button counts as gone once a code is
 * shown, although it is still in the document.
 */
const claimButton = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Matches the label that ends in the code itself, and gives null while the page has no code.
 */
const codeBox = () => screen.queryByRole('button', { name: /^Slevový kód / });

/**
 * The writer is replaced by plain assignment, which `restoreAllMocks` does not undo, so the
 * original is kept here for `afterEach`.
 */
const systemClipboard = ZukUClipboard.writer;
afterEach(() => {
  vi.restoreAllMocks();
  ZukUClipboard.writer = systemClipboard;
});

describe('zukPVoucherErrorText', () => {
  // The rows with two codes list the weaker one first. They pass because the rules are ranked, not
  // because of the order in which the errors arrive.
  it.each<[string, unknown, string]>([
    ['membership wins over no vouchers', refusal('NO_VOUCHERS', 'UNAUTHENTICATED'), 'Na získaní slevy musíte být členem KORVANE Clubu!'],
    ['forbidden reads as no vouchers', refusal('FORBIDDEN'), 'Nejsou k dispozici žádné další poukázky. Zkuste prosím později.'],
    ['no vouchers', refusal('NO_VOUCHERS'), 'Nejsou k dispozici žádné další poukázky. Zkuste prosím později.'],
    ['no vouchers wins over another variant', refusal('GROUP_ALREADY_ASSIGNED', 'NO_VOUCHERS'), 'Nejsou k dispozici žádné další poukázky. Zkuste prosím později.'],
    ['another variant', refusal('GROUP_ALREADY_ASSIGNED'), 'Z tohoto dárku jste si již zvolili jinou verzi.'],
    ['an unknown code: the error’s own text', refusal('NOT_FOUND'), 'GraphQL errors: NOT_FOUND'],
    ['a plain error: its own text', new Error('Failed to fetch'), 'Failed to fetch'],
  ])('%s', (_name, error, text) => {
    expect(zukPVoucherErrorText(error)).toBe(text);
  });
});

describe('the gift page', () => {
  it('shows the texts and the date until which the gift can be used, in Czech', () => {
    renderDetail(<ZukPGiftsDetail gift={gift(1, { company: { title: 'Pivovar' } })} heroTag="giftHero1" />);
    expect(screen.getByRole('heading', { name: 'DÁREK 1', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('PIVOVAR')).toBeInTheDocument();
    expect(screen.getByText('Můžete použít do 05. ledna 2025')).toBeInTheDocument();
    expect(screen.getByText('Popis')).toBeInTheDocument();
  });

  it.each<[string, ZukMGift, string | null, RegExp | null]>([
    ['a gift without variants', gift(1), null, /^CHCI TUHLE SLEVU$/],
    ['an empty variant list counts as none', gift(1, { nestedGifts: [] }), null, /^CHCI TUHLE SLEVU$/],
    ['variants without codes', grouped(variant(3), variant(4)), null, /^VYBRAT SLEVU$/],
    ['a gift holding its code', gift(1, { voucher: voucher('PIVO-1') }), 'PIVO-1', null],
    ['a variant’s code, the first of two', grouped(variant(3), variant(4, 'ARENA-1'), variant(5, 'BOX-1')), 'ARENA-1', null],
  ])('the bar of %s', (_name, shown, code, button) => {
    renderDetail(<ZukPGiftsDetail gift={shown} heroTag="" />);
    // `textContent` joins the legend and the code without a space, hence 'SLEVOVÝ KÓDPIVO-1'.
    expect(codeBox()?.textContent ?? null).toBe(code === null ? null : `SLEVOVÝ KÓD${code}`);
    // Both claim texts end in 'SLEVU', so this one pattern rules out either button.
    if (button) expect(claimButton(button)).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: /SLEVU$/ })).not.toBeInTheDocument();
  });

  it.each([
    ['signed out', null],
    ['signed in outside the club', fan],
  ])('%s, the claim opens the club offer and asks for nothing', async (_name, user) => {
    const { getVoucher, root } = renderDetail(<ZukPGiftsDetail gift={gift(1)} heroTag="" />, { user });
    fireEvent.click(claimButton(/CHCI TUHLE SLEVU/));
    await zukSettle();
    expect(screen.getByRole('heading', { name: 'Pouze pro členy klubu' })).toBeInTheDocument();
    // The offer is a sheet over the page, and with no overlay among the routes nothing is being
    // claimed.
    expect(root.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    expect(getVoucher).not.toHaveBeenCalled();
    // "Zavřít" closes it (and nothing of it is left for the next case).
    fireEvent.click(screen.getByRole('button', { name: 'ZAVŘÍT' }));
    // The route is gone at once, while the heading stays until the exit has played; that is why
    // the two are checked apart.
    expect(root.routes.map((r) => r.kind)).toEqual(['page']);
    await sheetGone('Pouze pro členy klubu');
  });

  it('a member claims: overlay, toast, the code, a refresh of the gifts; a tap copies the code', async () => {
    const copied: string[] = [];
    // Records what would be copied, so the test does not need a system clipboard.
    ZukUClipboard.writer = (text) => {
      copied.push(text);
      return Promise.resolve();
    };
    // Filled when the page sends its claim. Until the test calls it the request stays open, which
    // keeps the overlay up long enough to be checked.
    let answer: (g: ZukMGift) => void = () => undefined;
    const { getVoucher, getGifts, toasts, root } = renderDetail(<ZukPGiftsDetail gift={gift(1)} heroTag="" />, {
      claim: () => new Promise((resolve) => { answer = resolve; }),
    });
    // A double tap claims once.
    fireEvent.click(claimButton(/CHCI TUHLE SLEVU/));
    // Comes before anything has settled, so no overlay is relied on to stop it; the page's own
    // flag has to.
    fireEvent.click(claimButton(/CHCI TUHLE SLEVU/));
    await zukSettle();
    expect(getVoucher.mock.calls).toEqual([[1]]);
    expect(root.find(ZUK_LOADING_ROUTE)).toBeDefined();

    act(() => {
      answer(gift(1, { voucher: voucher('PIVO-7K2M') }));
    });
    await zukSettle();
    expect(root.find(ZUK_LOADING_ROUTE)).toBeUndefined();
    expect(toasts.success.mock.calls).toEqual([['Získali jste slevový kód!']]);
    // True asks past the cache and 7 is the member's id; the single entry also shows that one
    // claim refreshes once.
    expect(getGifts.mock.calls).toEqual([[true, 7]]);

    fireEvent.click(codeBox() as HTMLElement);
    await zukSettle();
    expect(copied).toEqual(['PIVO-7K2M']);
    expect(toasts.success).toHaveBeenLastCalledWith('Slevový kód zkopírovaný!');

    // From here on copying fails, which has to end in the error toast and not in an unhandled
    // rejection.
    ZukUClipboard.writer = () => Promise.reject(new Error('denied'));
    fireEvent.click(codeBox() as HTMLElement);
    await zukSettle();
    expect(toasts.error).toHaveBeenCalledWith('Nejde zkopírovat kód');
  });

  it('a variant is chosen in the sheet, which closes; its code goes into a new record of the gift', async () => {
    const shown = grouped(variant(3), variant(4));
    // Kept by reference, so the check at the end can tell the original array from an equal copy.
    const variants = shown.nestedGifts;
    const { getVoucher, root } = renderDetail(<ZukPGiftsDetail gift={shown} heroTag="" />);
    fireEvent.click(claimButton(/VYBRAT SLEVU/));
    await zukSettle();
    expect(screen.getByRole('heading', { name: 'Možnosti slevy' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Varianta 4/ }));
    // Tapping a variant only selects it; this button in the sheet sends the claim.
    fireEvent.click(screen.getByRole('button', { name: 'CHCI SLEVU' }));
    await zukSettle();
    expect(getVoucher).toHaveBeenCalledWith(4);
    // One page is left, so the sheet has closed and the overlay has been taken down as well.
    expect(root.routes.map((r) => r.kind)).toEqual(['page']);
    expect(codeBox()?.textContent).toBe('SLEVOVÝ KÓDKOD-4');
    // The records the gifts cache shares stay as they were.
    expect(shown.nestedGifts).toBe(variants);
    // The same array could still hold changed records, so the vouchers inside are checked too.
    expect(shown.nestedGifts?.map((v) => v.voucher)).toEqual([null, null]);
    await sheetGone('Možnosti slevy');
  });

  it('a refused claim leaves the button, stops the overlay and says why', async () => {
    const { toasts, root } = renderDetail(<ZukPGiftsDetail gift={gift(5)} heroTag="" />, { claim: () => Promise.reject(refusal('NO_VOUCHERS')) });
    fireEvent.click(claimButton(/CHCI TUHLE SLEVU/));
    await zukSettle();
    expect(toasts.error).toHaveBeenCalledWith('Nejsou k dispozici žádné další poukázky. Zkuste prosím později.');
    expect(root.find(ZUK_LOADING_ROUTE)).toBeUndefined();
    expect(claimButton(/CHCI TUHLE SLEVU/)).toBeInTheDocument();
    // The fan can try again.
    fireEvent.click(claimButton(/CHCI TUHLE SLEVU/));
    await zukSettle();
    // A second toast means that the failure released the flag against double taps; otherwise the
    // second click would have been swallowed.
    expect(toasts.error).toHaveBeenCalledTimes(2);
  });

  it('of two open pages only the one that claimed shows the outcome and refreshes the gifts', async () => {
    // Both pages listen to the same `VoucherBloc`, so the second one hears the states of a claim
    // it did not send.
    const { toasts, getGifts } = renderDetail(
      <>
        <ZukPGiftsDetail gift={gift(1)} heroTag="" />
        <ZukPGiftsDetail gift={gift(6)} heroTag="" />
      </>,
    );
    const [first] = screen.getAllByRole('button', { name: /CHCI TUHLE SLEVU/ });
    fireEvent.click(first as HTMLElement);
    await zukSettle();
    expect(toasts.success).toHaveBeenCalledTimes(1);
    expect(getGifts).toHaveBeenCalledTimes(1);
    // Two claim buttons before, one after: the first page hides its button behind the code, and
    // the second still offers its own.
    expect(screen.getAllByRole('button', { name: /CHCI TUHLE SLEVU/ })).toHaveLength(1);
  });
});
