/*
 * Checks how a pending screen can be left, by mounting it in a real navigator store and clicking
 * its controls. One helper renders a store, the other also pushes the screen over a first page,
 * and the tests then compare the buttons shown and the routes left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZukLocalizationProvider } from '../flavors/zuk_localization';
import { ZukONavigator } from '../other/zuk_o_navigator';
import { ZukONavigatorStore, type ZukOTransition } from '../other/zuk_o_navigator_store';
import { ZukWPendingScreen } from './zuk_w_pending_screen';

function app(root: ZukONavigatorStore) {
  render(
    <ZukLocalizationProvider>
      <ZukONavigator store={root} />
    </ZukLocalizationProvider>,
  );
}

/**
 * The store starts with the tabs page, so after the push it holds two routes. The push runs inside
 * `act` so that the new page is rendered before the test looks for its buttons.
 */
function pushed(transition: ZukOTransition, page = <ZukWPendingScreen name="Pending" />) {
  const root = new ZukONavigatorStore(() => <p>tabs</p>);
  app(root);
  act(() => {
    void root.push({ transition, build: () => page });
  });
  return root;
}

describe('ZukWPendingScreen', () => {
  // The label follows the transition: `slideUp` and `none` give the close control, the others the
  // back control.
  it.each<[ZukOTransition, string]>([
    ['ios', 'Zpět'],
    ['fade', 'Zpět'],
    ['slideUp', 'Zavřít'],
    ['none', 'Zavřít'],
  ])('pushed with the %s transition, it is left by its %s control', (transition, control) => {
    const root = pushed(transition);
    fireEvent.click(screen.getByRole('button', { name: control }));
    // Two routes before the click, one after: only the tabs page is left.
    expect(root.routes).toHaveLength(1);
  });

  // Here the screen is `routes[0]`, so it does not count as pushed and gets neither bar nor
  // button; only the message shows.
  it('as the first page of a navigator (a tab) it has no bar', () => {
    app(new ZukONavigatorStore(() => <ZukWPendingScreen name="Tab" />));
    expect(screen.getByText('Tato obrazovka zatím není k dispozici.')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // In the first row `leading` is undefined, so its default applies: `leaveText` is given, which
  // makes it false and leaves the bar without a control. The second row forces it to true.
  it.each([
    ['its own button alone', undefined, []],
    ['its own button and the close control', true, ['Zavřít']],
  ])('a page left by a button of its own has %s', (_, leading, barControls) => {
    const root = pushed('slideUp', <ZukWPendingScreen name="Pending" leaveText="Pokračovat" leading={leading} />);
    // The close control holds just an icon, so its text is empty and the `aria-label` is used
    // instead. The order matters too: the bar comes before the page's own button.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([...barControls, 'Pokračovat']);
    fireEvent.click(screen.getByRole('button', { name: 'Pokračovat' }));
    expect(root.routes).toHaveLength(1);
  });
});
