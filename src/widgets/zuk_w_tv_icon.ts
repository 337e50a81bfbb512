// The TV item's glyph (a screen with a play mark), drawn for the app's own icon set.
const svg =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path fill='currentColor' d='M64 96h384a32 32 0 0 1 32 32v224a32 32 0 0 1-32 32H64a32 32 0 0 1-32-32V128a32 32 0 0 1 32-32zm0 32v224h384V128H64z'/>" +
  "<path fill='currentColor' d='M216 184l104 56-104 56z'/>" +
  "<path fill='currentColor' d='M160 416h192v32H160z'/></svg>";

export const ZUK_TV_ICON = `data:image/svg+xml;utf8,${svg}`;
