/*
 * Draws the demo pictures as SVG strings: fighters, event artwork, bars, small maps, a sponsor
 * logo and video tiles. Each exported function computes colours and positions from its input,
 * assembles the shapes and lets svg wrap them in the root element. Nothing is random, so the same
 * input gives the same picture. Shapes are painted in the order they are written, which is why
 * backgrounds come first and labels last.
 */
import type { DemoBar } from './bars';
import type { DemoEvent, Venue } from './events';
import type { RosterFighter } from './fighters';

// Pictures of the demo data, drawn as SVG so that nothing is downloaded.

const yellow = '#FFD302';

/**
 * The ampersand must be replaced first; otherwise the one in a fresh &lt; would be escaped again
 * to &amp;lt;. Callers that want capitals apply toUpperCase before this, because XML entity names
 * are case-sensitive.
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The body goes in as it is, so callers have to escape names and titles themselves. The viewBox
 * equals the pixel size, so coordinates in the body are pixels at the natural size.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" viewBox="0 0 ${String(width)} ${String(height)}" font-family="Arial, Helvetica, sans-serif">${body}</svg>`;
}

function hue(id: number): number {
  // 47 shares no factor with 360, so 360 consecutive ids get different hues and neighbours lie 47
  // degrees apart: 101 gives 67 and 102 gives 114.
  return (id * 47) % 360;
}

/** Head, neck and shoulders with gloves up, centred on x, standing on the bottom edge. */
function silhouette(x: number, bottom: number, scale: number, skin: string, shorts: string): string {
  // Scales a length and rounds it to one decimal. The path writes its minus signs in front of the
  // result, so lengths must not be negative. The unscaled figure is 300 wide and 415 high, the top
  // of the head being at 345 + 70.
  const s = (n: number) => String(Math.round(n * scale * 10) / 10);
  return (
    `<g transform="translate(${String(x)} ${String(bottom)})">` +
    `<path d="M-${s(150)} 0 C-${s(150)} -${s(170)} -${s(110)} -${s(230)} -${s(40)} -${s(250)} L${s(40)} -${s(250)} C${s(110)} -${s(230)} ${s(150)} -${s(170)} ${s(150)} 0 Z" fill="${skin}"/>` +
    `<rect x="-${s(28)}" y="-${s(300)}" width="${s(56)}" height="${s(70)}" rx="${s(12)}" fill="${skin}"/>` +
    `<ellipse cx="0" cy="-${s(345)}" rx="${s(58)}" ry="${s(70)}" fill="${skin}"/>` +
    `<circle cx="-${s(95)}" cy="-${s(250)}" r="${s(42)}" fill="${shorts}"/>` +
    `<circle cx="${s(95)}" cy="-${s(250)}" r="${s(42)}" fill="${shorts}"/>` +
    `<rect x="-${s(150)}" y="-${s(40)}" width="${s(300)}" height="${s(40)}" fill="${shorts}"/>` +
    `</g>`
  );
}

/**
 * The figure stands at y 470, where the dark name panel begins. At scale 0.95 its head ends about
 * 394 above that, near y 76. Without a nickname the line at y 500 is left out and the names keep
 * their places.
 */
export function fighterProfileSvg(f: RosterFighter): string {
  const h = hue(f.id);
  const nick = f.nickName ? `<text x="200" y="500" text-anchor="middle" font-size="22" fill="${yellow}">„${esc(f.nickName)}“</text>` : '';
  return svg(
    400,
    600,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${String(h)} 35% 32%)"/><stop offset="1" stop-color="#161616"/></linearGradient></defs>` +
      `<rect width="400" height="600" fill="url(#g)"/>` +
      silhouette(200, 470, 0.95, `hsl(${String((h + 20) % 360)} 18% 62%)`, `hsl(${String(h)} 70% 40%)`) +
      `<rect y="470" width="400" height="130" fill="#161616" opacity="0.85"/>` +
      nick +
      `<text x="200" y="540" text-anchor="middle" font-size="26" fill="#ffffff">${esc(f.firstName)}</text>` +
      `<text x="200" y="578" text-anchor="middle" font-size="34" font-weight="bold" fill="#ffffff">${esc(f.lastName.toUpperCase())}</text>`,
  );
}

/**
 * No background is drawn, so the area around the figure stays transparent. At scale 1.3 the figure
 * is 390 wide and about 540 high, which fits into 500 by 600.
 */
export function fighterCardSvg(f: RosterFighter): string {
  const h = hue(f.id);
  return svg(500, 600, silhouette(250, 600, 1.3, `hsl(${String((h + 20) % 360)} 18% 62%)`, `hsl(${String(h)} 70% 40%)`));
}

/**
 * Positions and font sizes are fractions of the given size, so one layout serves both the wide
 * banner and the tall poster. The headline parameter hides the function of the same name in here,
 * so the caller has to pass the finished text.
 */
function eventArt(e: DemoEvent, width: number, height: number, headline: string): string {
  const cx = width / 2;
  // Serves as font size of the event number and as its distance below the title line. On the
  // poster, 1000 high, it is 300: the title sits at y 200 and the number at y 500.
  const big = Math.round(height * 0.3);
  // getMonth counts from 0, hence the + 1. The parts are read in local time, the same zone in
  // which the event date was built.
  const date = `${String(e.date.getDate())}. ${String(e.date.getMonth() + 1)}. ${String(e.date.getFullYear())}`;
  const h = hue(e.id);
  return svg(
    width,
    height,
    `<rect width="${String(width)}" height="${String(height)}" fill="#161616"/>` +
      `<polygon points="0,${String(height)} ${String(width * 0.45)},0 ${String(width * 0.6)},0 ${String(width * 0.15)},${String(height)}" fill="hsl(${String(h)} 60% 25%)"/>` +
      `<polygon points="${String(width * 0.55)},${String(height)} ${String(width)},${String(height * 0.2)} ${String(width)},${String(height * 0.4)} ${String(width * 0.7)},${String(height)}" fill="${yellow}" opacity="0.9"/>` +
      `<text x="${String(cx)}" y="${String(height * 0.2)}" text-anchor="middle" font-size="${String(Math.round(height * 0.08))}" font-weight="bold" letter-spacing="6" fill="${yellow}">KORVANE MMA</text>` +
      `<text x="${String(cx)}" y="${String(height * 0.2 + big)}" text-anchor="middle" font-size="${String(big)}" font-weight="bold" fill="#ffffff">${String(e.number)}</text>` +
      `<text x="${String(cx)}" y="${String(height * 0.72)}" text-anchor="middle" font-size="${String(Math.round(height * 0.075))}" font-weight="bold" fill="#ffffff">${esc(headline.toUpperCase())}</text>` +
      `<text x="${String(cx)}" y="${String(height * 0.86)}" text-anchor="middle" font-size="${String(Math.round(height * 0.05))}" fill="#dddddd">${esc(`${date} · ${e.venue.city}`)}</text>`,
  );
}

function headline(e: DemoEvent): string {
  // buildEvents adds bouts in slot order, so the first one leads the card. An event without bouts
  // gets an empty headline.
  const main = e.matches[0];
  return main ? `${main.fighter1.lastName} vs ${main.fighter2.lastName}` : '';
}

export function eventBannerSvg(e: DemoEvent): string {
  return eventArt(e, 1200, 675, headline(e));
}

export function eventPosterSvg(e: DemoEvent): string {
  return eventArt(e, 800, 1000, headline(e));
}

/**
 * Like the event artwork, laid out in fractions so that the banner and the smaller detail picture
 * share it.
 */
function barArt(b: DemoBar, width: number, height: number): string {
  const h = hue(b.id);
  // The screen is 0.4 of the width and starts 0.28 left of this centre, so its own middle is 0.08
  // to the left, where the cage is drawn. At 800 by 450 that is x 336, y 153. The cage has eight
  // corners 45 degrees apart, turned by 22.5 degrees so that it has flat sides at top and bottom.
  // The white foam overlaps the beer and must come after it.
  const cx = width / 2;
  return svg(
    width,
    height,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${String(h)} 45% 22%)"/><stop offset="1" stop-color="#161616"/></linearGradient></defs>` +
      `<rect width="${String(width)}" height="${String(height)}" fill="url(#b)"/>` +
      // A screen showing the cage, and a glass of beer beside it.
      `<rect x="${String(cx - width * 0.28)}" y="${String(height * 0.14)}" width="${String(width * 0.4)}" height="${String(height * 0.4)}" rx="8" fill="#262626" stroke="#525252" stroke-width="4"/>` +
      `<polygon points="${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `${String(cx - width * 0.08 + Math.cos((i * Math.PI) / 4 + Math.PI / 8) * height * 0.14)},${String(height * 0.34 + Math.sin((i * Math.PI) / 4 + Math.PI / 8) * height * 0.14)}`).join(' ')}" fill="none" stroke="${yellow}" stroke-width="4"/>` +
      `<rect x="${String(cx + width * 0.17)}" y="${String(height * 0.26)}" width="${String(width * 0.1)}" height="${String(height * 0.28)}" rx="6" fill="#f2a900"/>` +
      `<rect x="${String(cx + width * 0.17)}" y="${String(height * 0.22)}" width="${String(width * 0.1)}" height="${String(height * 0.07)}" rx="6" fill="#ffffff"/>` +
      `<text x="${String(cx)}" y="${String(height * 0.74)}" text-anchor="middle" font-size="${String(Math.round(height * 0.1))}" font-weight="bold" fill="#ffffff">${esc(b.name)}</text>` +
      `<text x="${String(cx)}" y="${String(height * 0.87)}" text-anchor="middle" font-size="${String(Math.round(height * 0.06))}" fill="${yellow}">${esc(b.city)}</text>`,
  );
}

export function barBannerSvg(b: DemoBar): string {
  return barArt(b, 800, 450);
}

export function barDetailSvg(b: DemoBar): string {
  return barArt(b, 500, 350);
}

/** The bar's spot on a small night map: streets, a river bend and the pin. */
export function barMapSvg(b: DemoBar): string {
  // The whole map follows from the bar's id; the pin stays at the same place and the streets and
  // river vary around it.
  const h = hue(b.id);
  // Between 40 and 99, which keeps the river inside the picture. Hue 250 gives 50, so the river
  // enters at y 200 and leaves at y 110. The two main streets are drawn twice, a wide dark line
  // under a narrower light one, which gives them visible edges.
  const bend = 40 + (h % 60);
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="#242f3e"/>` +
      `<path d="M-10 ${String(bend + 150)} C 80 ${String(bend + 90)}, 160 ${String(260 - bend)}, 310 ${String(bend + 60)}" stroke="#17263c" stroke-width="26" fill="none"/>` +
      `<path d="M0 120 L300 ${String(90 + (h % 80))}" stroke="#212a37" stroke-width="16"/><path d="M0 120 L300 ${String(90 + (h % 80))}" stroke="#38414e" stroke-width="10"/>` +
      `<path d="M${String(100 + (h % 90))} 0 L${String(140 + (h % 50))} 300" stroke="#1f2835" stroke-width="20"/><path d="M${String(100 + (h % 90))} 0 L${String(140 + (h % 50))} 300" stroke="#746855" stroke-width="12"/>` +
      `<path d="M0 230 L300 250" stroke="#38414e" stroke-width="7"/>` +
      `<path d="M150 168 c-22 -28 -34 -44 -34 -62 a34 34 0 0 1 68 0 c0 18 -12 34 -34 62z" fill="${yellow}"/><circle cx="150" cy="106" r="12" fill="#161616"/>`,
  );
}

/**
 * Takes no input, so the logo is the same on every call and has no text to escape.
 */
export function sponsorSvg(): string {
  return svg(
    250,
    160,
    `<rect width="250" height="160" rx="12" fill="#262626"/>` +
      `<circle cx="60" cy="80" r="34" fill="${yellow}"/>` +
      `<text x="60" y="93" text-anchor="middle" font-size="36" font-weight="bold" fill="#161616">R</text>` +
      `<text x="108" y="76" font-size="24" font-weight="bold" fill="#ffffff">RYCHLÁ</text>` +
      `<text x="108" y="104" font-size="24" font-weight="bold" fill="${yellow}">SÁZKA</text>`,
  );
}

export function videoSectionSvg(title: string, index: number): string {
  // Starts at hue 200 and moves on by 83 degrees per section: 200, 283, then 366 % 360 = 6.
  const h = (index * 83 + 200) % 360;
  return svg(
    640,
    360,
    `<rect width="640" height="360" fill="hsl(${String(h)} 40% 20%)"/>` +
      `<circle cx="320" cy="150" r="60" fill="none" stroke="${yellow}" stroke-width="8"/>` +
      `<polygon points="300,120 300,180 352,150" fill="${yellow}"/>` +
      `<text x="320" y="290" text-anchor="middle" font-size="40" font-weight="bold" fill="#ffffff">${esc(title.toUpperCase())}</text>`,
  );
}

/** A small street map of a venue with a pin in the middle; the streets follow the coordinates. */
export function venueMapSvg(v: Venue): string {
  // Turns the coordinates into a whole number from 0 to 97, so a venue keeps its map between
  // calls. For the Brno venue the sum is 65791 and the remainder 25. Coordinates should be
  // positive, because % keeps the sign and a negative seed could push streets out of the picture.
  const seed = Math.round((v.lat * 1000 + v.lng * 1000) % 97);
  const streets = [0, 1, 2, 3, 4]
    .map((i) => {
      // The remainder is below 260, so streets start between 20 and 279 and never right at the
      // edge. Seed 25 with i = 0 gives 975 % 260 = 195 and x = 215.
      const x = 20 + ((seed * (i + 3) * 13) % 260);
      const y = 20 + ((seed * (i + 5) * 7) % 260);
      // Each step adds one street running down and one running across. The far ends are computed
      // from x and y, which makes the streets slant, and the widths alternate so that they look
      // less regular.
      return `<line x1="${String(x)}" y1="0" x2="${String(300 - x / 2)}" y2="300" stroke="#3a3a3a" stroke-width="${String(6 + (i % 3) * 4)}"/>` +
        `<line x1="0" y1="${String(y)}" x2="300" y2="${String(300 - y / 3)}" stroke="#333333" stroke-width="${String(5 + (i % 2) * 5)}"/>`;
    })
    .join('');
  // The water lies under the streets and the pin above both. The city label comes last on its own
  // dark strip, so it stays readable over whatever the seed produced.
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="#232323"/>` +
      `<path d="M0 ${String(200 + (seed % 40))} C80 ${String(170 + (seed % 30))} 180 ${String(260 - (seed % 50))} 300 ${String(210 + (seed % 20))} L300 300 L0 300 Z" fill="#1d2c3a"/>` +
      streets +
      `<circle cx="150" cy="138" r="30" fill="${yellow}"/>` +
      `<path d="M126 152 L150 196 L174 152 Z" fill="${yellow}"/>` +
      `<circle cx="150" cy="138" r="11" fill="#161616"/>` +
      `<rect x="40" y="232" width="220" height="40" rx="8" fill="#161616" opacity="0.85"/>` +
      `<text x="150" y="259" text-anchor="middle" font-size="20" font-weight="bold" fill="#ffffff">${esc(v.city)}</text>`,
  );
}
