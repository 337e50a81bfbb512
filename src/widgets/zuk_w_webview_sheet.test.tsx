/*
 * Checks the web page sheet from two sides: drawn inside a real navigator, where the spinner, the
 * frame and the close button are observed, and through its sandbox helper, called directly with
 * origins chosen by the test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZukLocalizationProvider } from '../flavors/zuk_localization';
import { ZukONavigator } from '../other/zuk_o_navigator';
import { ZukONavigatorStore, zukOTopScope } from '../other/zuk_o_navigator_store';
import { ZukWWebviewSheet, zukWWebviewSandbox } from './zuk_w_webview_sheet';

/**
 * The push promise settles only when the sheet closes, so it is not awaited here. The returned
 * store lets a test read the routes that remain.
 */
function show(link: string) {
  const nav = new ZukONavigatorStore(() => null);
  void nav.push({ name: 'sheet', build: () => <ZukWWebviewSheet link={link} title="Podmínky" /> });
  render(
    <ZukLocalizationProvider>
      <ZukONavigator store={nav} />
    </ZukLocalizationProvider>,
  );
  return nav;
}

describe('ZukWWebviewSheet', () => {
  // The two events take different paths to the same handler: load arrives through React's onLoad,
  // error through the listener attached in the frame's ref.
  it.each([
    ['finishes loading', fireEvent.load],
    ['fails to load', fireEvent.error],
  ])('hides the spinner when the page %s', (_name, fire) => {
    show('https://korvane.cz/gdpr/');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fire(screen.getByTitle('Podmínky'));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('asks for no device permission', () => {
    show('https://korvane.cz/gdpr/');
    expect(screen.getByTitle('Podmínky')).not.toHaveAttribute('allow');
  });

  // A refused link gives a null src, so no frame is drawn and the spinner's state starts out
  // false.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'nonsense'])('loads nothing for %s', (link) => {
    show(link);
    expect(screen.queryByTitle('Podmínky')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('"Zrušit" closes it', () => {
    const nav = show('https://korvane.cz/gdpr/');
    fireEvent.click(screen.getByRole('button', { name: 'Zrušit' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  // Popping the store directly stands in for the button; the promise from show must then resolve
  // without a value.
  it('opens as a sheet on the top-level navigator that only "Zrušit" closes', async () => {
    const root = new ZukONavigatorStore(() => null);
    const closed = ZukWWebviewSheet.show(zukOTopScope(root), 'https://korvane.cz/', 'Obchod');
    expect(root.top.kind).toBe('sheet');
    expect(root.top.spec.sheet?.dismissible).toBe(false);
    root.pop();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('the web view frame sandbox', () => {
  const app = 'https://app.korvane.example';
  // An origin is scheme, host and port together, so changing just one of them makes the page
  // foreign and keeps its token.
  it.each([
    ['an outside page keeps its own origin', 'https://korvane.cz/gdpr/', true],
    ["a page of the app's origin gets an opaque one", 'https://app.korvane.example/evil.html', false],
    ['the same host on another port is another origin', 'https://app.korvane.example:8443/', true],
    ['the same host over http is another origin', 'http://app.korvane.example/', true],
  ])('%s', (_name, src, sameOrigin) => {
    const tokens = zukWWebviewSandbox(src, app).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
  });

  // Uses the default app origin, which the table above replaces with its own.
  it("drops allow-same-origin for the app's own page in the drawn frame", () => {
    show(`${window.location.origin}/index.html`);
    expect(screen.getByTitle('Podmínky').getAttribute('sandbox')).not.toContain('allow-same-origin');
  });
});
