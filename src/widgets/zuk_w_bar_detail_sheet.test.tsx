/*
 * Renders the bar detail view from JSON-built bars and checks which rows appear and which
 * addresses its buttons hand on. `ZukURoute.launcher` is swapped for a mock around each test, so
 * an opened link is only recorded and `opened()` lists it. Most tests go through `openPage`, which
 * pushes the view over a first route; the last also opens it as a sheet. Refused links are read
 * from the shared toast store, and the failed map from a spy on the reporter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukMBar } from '../models/zuk_m_bar';
import { zukOTopScope } from '../other/zuk_o_navigator_store';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukURoute, type ZukUUrlLauncher } from '../utils/zuk_u_route';
import { zukToastStore } from '../utils/zuk_u_toast';
import { ZukWBarDetailSheet } from './zuk_w_bar_detail_sheet';

const required = { id: 7, name: 'Bar Na Křižovatce', banner: 'b.png', locationShort: 'Mělník' };
/**
 * Given fields are spread last, so they add to the required ones or replace them.
 */
const bar = (fields: Record<string, unknown> = {}) => ZukMBar.fromJson({ ...required, ...fields });

let launcher: { canLaunch: ReturnType<typeof vi.fn>; launch: ReturnType<typeof vi.fn> };
/**
 * Taken when the module loads, before the first swap, so it is the real launcher that gets put
 * back.
 */
const realLauncher = ZukURoute.launcher;
beforeEach(() => {
  // `canLaunch` agrees to every address, so a link that never reaches `launch` was refused by the
  // app's own code.
  launcher = { canLaunch: vi.fn(() => Promise.resolve(true)), launch: vi.fn(() => Promise.resolve()) };
  ZukURoute.launcher = launcher as unknown as ZukUUrlLauncher;
  // The store outlives a single test, and some checks compare its whole list of bars.
  zukToastStore.clear();
});
afterEach(() => {
  ZukURoute.launcher = realLauncher;
});

/** The view pushed as a page over a first route, as a news action opens it. */
async function openPage(b: ZukMBar) {
  // The first route gives "Zrušit" something to return to: one route is left after the page
  // closes.
  const view = zukRenderScreen(<p>Domů</p>);
  act(() => {
    void view.root.push({ name: 'bar', build: () => <ZukWBarDetailSheet bar={b} /> });
  });
  await zukSettle();
  return view;
}

const opened = () => launcher.launch.mock.calls.map(([url]) => url as string);

describe('the bar detail view', () => {
  it('with only the required fields: the town twice, the placeholder map, no contacts, social links or reservation', async () => {
    await openPage(bar());
    expect(screen.getAllByText('Mělník')).toHaveLength(2);
    expect(within(screen.getByTestId('zuk-bar-map')).getByTestId('zuk-image-placeholder')).toBeInTheDocument();
    expect(screen.queryByText('Telefon')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Facebook|Instagram|Rezervovat/ })).not.toBeInTheDocument();
    expect(screen.getByText('V baru můžete sledovat živé přenosy Korvaneu')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Kontakt' })).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['the name alone', { locationName: 'U Gongu' }, ['U Gongu']],
    ['the address alone', { locationAddress: 'Vinohradská 48' }, ['Vinohradská 48']],
    ['both', { locationName: 'U Gongu', locationAddress: 'Vinohradská 48' }, ['U Gongu', 'Vinohradská 48']],
  ])('the address row with %s shows only that', async (_name, fields, lines) => {
    await openPage(bar(fields));
    // The lines are joined without a separator, as `textContent` runs them together, and the
    // anchors rule out any extra text, such as a printed null for the missing field.
    expect(screen.getByTestId('zuk-bar-address')).toHaveTextContent(new RegExp(`^${lines.join('')}$`));
  });

  it('the phone keeps its spaces on the contact row and loses them on the reservation button', async () => {
    await openPage(bar({ phoneNumber: '+420 602 123 456', websiteUrl: 'https://gong.cz/' }));
    const contacts = screen.getByTestId('zuk-bar-contacts');
    // Label and value sit in one button, so its text is both run together.
    expect(within(contacts).getAllByRole('button').map((b) => b.textContent)).toEqual(['Telefon+420 602 123 456', 'Webové stránkyhttps://gong.cz/']);
    expect(within(contacts).getAllByRole('separator')).toHaveLength(1);
    fireEvent.click(screen.getByText('Telefon'));
    fireEvent.click(screen.getByRole('button', { name: 'Rezervovat stůl telefonicky' }));
    fireEvent.click(screen.getByText('Webové stránky'));
    await zukSettle();
    // In click order: the contact row dials the number as written, the reservation button without
    // spaces, then the website.
    expect(opened()).toEqual(['tel:+420 602 123 456', 'tel:+420602123456', 'https://gong.cz/']);
  });

  it.each<[string, string, string]>([
    ['websiteUrl', 'javascript:alert(1)', 'Webové stránky'],
    ['facebookUrl', 'file:///etc/passwd', 'Facebook'],
    ['instagramUrl', 'intent://x#Intent;end', 'Instagram'],
  ])('a %s of "%s" is refused with "Odkaz nelze otevřít"', async (field, url, control) => {
    await openPage(bar({ [field]: url }));
    // A pattern, because a contact row's name holds its value after the label.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(control) }));
    await zukSettle();
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(zukToastStore.bars.map((b) => b.message)).toEqual(['Odkaz nelze otevřít']);
  });

  it('"Otevřít mapu" opens the map search at the bar; without a position it opens nothing and reports', async () => {
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    await openPage(bar({ locationGps: { lat: 50.0764, lng: 14 } }));
    fireEvent.click(screen.getByRole('button', { name: 'Otevřít mapu' }));
    await zukSettle();
    // The whole number 14 is written as 14.0 in the query, while 50.0764 stays as it is.
    expect(opened()).toEqual(['https://www.google.com/maps/search/?api=1&query=50.0764,14.0']);

    // Forgets the first call but keeps the mock, so the check below speaks only of the bar without
    // a position.
    launcher.launch.mockClear();
    await openPage(bar({ locationGps: { lat: 50.0764, lng: null } }));
    // The first page is still in the document, so two buttons match; the last belongs to the page
    // just opened.
    fireEvent.click(screen.getAllByRole('button', { name: 'Otevřít mapu' }).at(-1)!);
    await zukSettle();
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith('Could not open the map.', expect.objectContaining({ message: 'Could not open the map.' }), expect.anything());
    // A map that cannot open is reported only; the fan sees no toast, unlike with a refused link.
    expect(zukToastStore.bars).toEqual([]);
  });

  it('"Zrušit" closes the page, and show() opens the view as a sheet that completes when it closes', async () => {
    const view = await openPage(bar({ facebookUrl: 'https://facebook.com/gong', instagramUrl: 'https://instagram.com/gong' }));
    expect(screen.getAllByRole('button', { name: /Facebook|Instagram/ }).map((b) => b.textContent)).toEqual(['Facebook', 'Instagram']);
    fireEvent.click(screen.getByRole('button', { name: 'Zrušit' }));
    expect(view.root.routes).toHaveLength(1);

    // The sheet is looked at as a route: a modal presented under jsdom has no framework to draw it.
    let closed = false;
    // Push, checks and pop share one `act`, so the route is gone again before React draws the
    // sheet.
    act(() => {
      void ZukWBarDetailSheet.show(zukOTopScope(view.root), bar()).then(() => {
        closed = true;
      });
      expect(view.root.top.kind).toBe('sheet');
      expect(view.root.top.spec.sheet).toMatchObject({ transparent: true });
      view.root.pop();
    });
    // The `then` callback runs after the pop, not during it, so the flag is read only once things
    // have settled.
    await zukSettle();
    expect(closed).toBe(true);
  });
});
