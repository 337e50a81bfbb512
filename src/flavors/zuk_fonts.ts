import { zukSettings } from './zuk_settings';

const faces: readonly [file: string, weight: string][] = [
  ['Silka-Medium.woff2', '500'],
  ['Silka-SemiBold.woff2', '600'],
  ['Silka-Bold.woff2', '700 900'],
];

/**
 * Registers the brand font from where the build ships it. Builds without it (the demo) skip
 * this, so no request for a missing font file is ever made.
 */
export function zukRegisterBrandFont(base: string = zukSettings.fontBaseUrl): void {
  if (base === '') return;
  const root = base.replace(/\/$/, '');
  const css = faces
    .map(
      ([file, weight]) =>
        `@font-face{font-family:'Silka';src:url('${root}/${file}') format('woff2');font-weight:${weight};font-display:swap}`,
    )
    .join('');
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}
