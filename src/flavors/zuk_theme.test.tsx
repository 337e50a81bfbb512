/*
 * Checks that a changed style copy does not affect later reads, and which colours the TV theme
 * sets itself.
 */
import { describe, expect, it } from 'vitest';
import { ZukTVThemeData, ZukTheme, ZukThemeData } from './zuk_theme';

describe('ZukTheme', () => {
  it('gives a new style on every read, so a changed copy stays private', () => {
    const copy = ZukTheme.boldBody;
    copy.color = '#ffd302';
    copy.fontSize = 24;
    expect(ZukTheme.boldBody).toMatchObject({ color: '#ffffff', fontSize: 17, fontWeight: 600 });
  });

  it('the TV theme turns the accents orange and keeps the on-secondary colour it was built over', () => {
    const app = ZukThemeData();
    // The app's scheme is passed in and every colour but `onSecondary` is overridden, so that one
    // comes through from the app theme.
    const tv = ZukTVThemeData(app.colorScheme);
    expect(tv.colorScheme).toEqual({
      brightness: 'dark',
      primary: '#ff4c0a',
      secondary: '#ff4c0a',
      onPrimary: '#161616',
      onSecondary: app.colorScheme.onSecondary,
    });
    expect(tv.primaryColor).toBe('#161616');
    expect(tv.iconColor).toBeNull();
  });
});
