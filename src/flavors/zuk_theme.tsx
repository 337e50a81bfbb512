import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/** A text style: CSS properties plus the line-height factor the shimmer needs. */
export interface ZukTextStyle extends CSSProperties {
  fontSize: number;
  fontWeight: number;
  /** Line box height as a factor of the font size; none leaves the surrounding line height. */
  lineHeight?: number;
}

export const ZUK_FONT_FAMILY = "'Silka', 'Plus Jakarta Sans Variable', system-ui, sans-serif";

export const ZukColors = {
  white: '#ffffff',
  black: '#000000',
  brandYellow: '#ffd302',
  tvOrange: '#ff4c0a',
  page: '#161616',
  bar: '#262626',
  card: '#393939',
  divider: '#525252',
  grey6f: '#6f6f6f',
  grey8d: '#8d8d8d',
  greyA8: '#a8a8a8',
  greyC6: '#c6c6c6',
  greyE0: '#e0e0e0',
  red600: '#e53935',
  red300: '#e57373',
  errorText: '#ff3b30',
} as const;

function style(
  fontSize: number,
  fontWeight: number,
  color: string,
  lineHeight: number,
  letterSpacing?: number,
): ZukTextStyle {
  const s: ZukTextStyle = { fontFamily: ZUK_FONT_FAMILY, fontSize, fontWeight, color, lineHeight };
  if (letterSpacing !== undefined) s.letterSpacing = letterSpacing;
  return s;
}

const W = ZukColors.white;

/** The named text styles; every read gives a new object, so a changed copy stays private. */
export class ZukTheme {
  static get largeTitle() { return style(32, 700, W, 41 / 32); }
  static get boldTitle1() { return style(28, 700, W, 33.84 / 28); }
  static get boldTitle2() { return style(22, 700, W, 28 / 22); }
  static get boldTitle3() { return style(20, 700, W, 1.2); }
  static get regularBody() { return style(17, 500, W, 22 / 17); }
  static get boldBody() { return style(17, 600, W, 22 / 17); }
  static get regularCallout() { return style(16, 500, W, 21 / 16); }
  static get boldCallout() { return style(16, 600, W, 21 / 16); }
  static get regularSubheadline() { return style(15, 500, '#6f6f6f', 20 / 15); }
  static get boldSubheadline() { return style(15, 700, W, 20 / 15); }
  static get regularFootnote() { return style(13, 500, '#e0e0e0', 18 / 13); }
  static get boldFootnote() { return style(13, 600, '#a8a8a8', 18 / 13); }
  static get caption1() { return style(12, 500, '#a8a8a8', 16 / 12, 1.0); }
  static get boldCaption1() { return style(12, 600, W, 16 / 12, 1.0); }
  static get caption2() { return style(10, 700, '#a8a8a8', 1.2, 0.75); }
  static get boldCaption2() { return style(10, 700, '#8d8d8d', 1.2, 0.5); }

  /** The blur behind the locked play button. */
  static readonly blurFilter = 'blur(3px)';

  static ZukThemeData = ZukThemeData;
  static ZukTVThemeData = ZukTVThemeData;
}

export interface ZukColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
}

export interface ZukThemeValues {
  readonly brightness: 'dark';
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly canvasColor: string;
  readonly colorScheme: ZukColorScheme;
  readonly bodyText: ZukTextStyle;
  readonly buttonText: ZukTextStyle;
  readonly textButtonLabel: ZukTextStyle;
  /** None: no icon colour of its own (inherits). */
  readonly iconColor: string | null;
  readonly appBar: { readonly background: string; readonly title: ZukTextStyle; readonly iconColor: string | null };
}

/** What a theme builder starts from: the theme in force where it is built. */
export const ZUK_BASE_COLOR_SCHEME: ZukColorScheme = {
  brightness: 'light',
  primary: '#6200ee',
  onPrimary: '#ffffff',
  secondary: '#03dac6',
  onSecondary: '#000000',
};

/** The app theme, over the scheme in force where it is built. */
export function ZukThemeData(inForce: ZukColorScheme = ZUK_BASE_COLOR_SCHEME): ZukThemeValues {
  return {
    brightness: 'dark',
    fontFamily: 'Silka',
    primaryColor: ZukColors.brandYellow,
    canvasColor: ZukColors.page,
    colorScheme: {
      ...inForce,
      brightness: 'dark',
      primary: ZukColors.brandYellow,
      secondary: ZukColors.brandYellow,
      onPrimary: ZukColors.page,
      onSecondary: ZukColors.page,
    },
    bodyText: ZukTheme.regularBody,
    buttonText: ZukTheme.boldBody,
    textButtonLabel: ZukTheme.regularBody,
    iconColor: ZukColors.white,
    appBar: { background: ZukColors.page, title: ZukTheme.boldBody, iconColor: ZukColors.white },
  };
}

/** The orange theme of the video service's sheets. */
export function ZukTVThemeData(inForce: ZukColorScheme = ZukThemeData().colorScheme): ZukThemeValues {
  const app = ZukThemeData(inForce);
  return {
    ...app,
    primaryColor: ZukColors.page,
    colorScheme: {
      ...inForce,
      brightness: 'dark',
      primary: ZukColors.tvOrange,
      secondary: ZukColors.tvOrange,
      onPrimary: ZukColors.page,
    },
    iconColor: null,
    appBar: { background: ZukColors.page, title: ZukTheme.boldBody, iconColor: null },
  };
}

const ThemeContext = createContext<ZukThemeValues>(ZukThemeData());

/** The theme in force here. */
export function useZukTheme(): ZukThemeValues {
  return useContext(ThemeContext);
}

/** The CSS custom properties a theme sets for the widgets under it. */
export function zukThemeCssVars(theme: ZukThemeValues): CSSProperties {
  return {
    '--zuk-primary': theme.colorScheme.primary,
    '--zuk-on-primary': theme.colorScheme.onPrimary,
    '--zuk-secondary': theme.colorScheme.secondary,
    '--zuk-on-secondary': theme.colorScheme.onSecondary,
    '--zuk-canvas': theme.canvasColor,
    '--ion-color-primary': theme.colorScheme.primary,
    '--ion-color-primary-contrast': theme.colorScheme.onPrimary,
  } as CSSProperties;
}

/** Puts `theme` in force for `children` (the TV sheets use the TV theme). */
export function ZukThemeProvider({ theme, children }: { theme: ZukThemeValues; children: ReactNode }) {
  return (
    <ThemeContext.Provider value={theme}>
      <div className="zuk-theme" style={zukThemeCssVars(theme)}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** `ZukTextStyle` as inline CSS (line height as a plain factor). */
export function zukCss(s: ZukTextStyle, overrides?: Partial<ZukTextStyle>): CSSProperties {
  return { ...s, ...overrides };
}
