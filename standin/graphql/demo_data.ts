/** Czech demo content of the GraphQL stand-in. Times are milliseconds, relative to start-up. */

const day = 86_400_000;

/**
 * The action stays an object here and is turned into a JSON string when the GraphQL module builds
 * a page of news.
 */
export interface DemoNews {
  readonly id: string;
  readonly title: string;
  readonly topic: string;
  readonly image: string | null;
  readonly publishedAt: number;
  readonly action: Record<string, unknown>;
}

/**
 * A gift of type GROUPED acts as the parent of other gifts, which point back to it through
 * parentGiftId. The group itself holds no codes in the demo data; its children do.
 */
export interface DemoGift {
  readonly id: string;
  readonly title: string;
  readonly shortDescription: string;
  readonly longDescription: string | null;
  /** Whether the stand-in draws a picture for it ("/images/gifts/{id}.svg"); one has none. */
  readonly image: boolean;
  readonly company: string;
  /**
   * The active period includes this moment and excludes activeUntil, as the public gift list
   * compares them.
   */
  readonly activeSince: number;
  readonly activeUntil: number;
  readonly type: 'COUPON' | 'GROUPED';
  readonly parentGiftId: string | null;
  /** Codes not yet handed out; an empty pool answers "NO_VOUCHERS". */
  readonly codes: readonly string[];
}

/**
 * The order of this table is the order of the pages, because the news query pages by array index
 * and does not sort. Adding a row at the top therefore shifts the ids and dates of the rows below
 * it.
 */
export function demoNews(now: number): DemoNews[] {
  const actions: [string, string, Record<string, unknown>][] = [
    ['Korvane 21: kompletní karta zápasů', 'Turnaj', { type: 'event', eventId: '21' }],
    ['Předprodej vstupenek na Korvane 22 startuje', 'Vstupenky', { type: 'eventList' }],
    ['Nové dárky pro členy klubu', 'Klub', { type: 'giftList' }],
    ['Sleva 20 % do BoxGym Karlín', 'Klub', { type: 'gift', giftId: '3' }],
    ['Kde sledovat turnaj s přáteli', 'Bary', { type: 'barList' }],
    ['Sportbar U Klece vysílá celý večer', 'Bary', { type: 'bar', barId: '2' }],
    ['Záznamy všech zápasů v archivu', 'Video', { type: 'videoList' }],
    ['Nejlepší knockouty sezóny', 'Video', { type: 'videoSection', videoSectionId: '4' }],
    ['Rozhovor s šampionem před obhajobou', 'Video', { type: 'video', videoId: 'v-101' }],
    ['Pravidla soutěže o lístky', 'Soutěž', { type: 'url', url: 'https://example.com/pravidla' }],
    ['Oficiální merch v e-shopu', 'Obchod', { type: 'externalUrl', externalUrl: 'https://example.com/shop' }],
    ['Vítejte v nové aplikaci', 'Novinky', { type: 'home' }],
    ['Vážení bojovníků před turnajem', 'Turnaj', { type: 'event', eventId: '21' }],
    ['Jak funguje členství v klubu', 'Klub', { type: 'url', url: 'https://example.com/klub' }],
  ];
  // Ids count from 1 and dates step back a day at a time: index 0 becomes id 1, published at now,
  // and index 13 becomes id 14, published thirteen days earlier.
  return actions.map(([title, topic, action], index) => ({
    id: String(index + 1),
    title,
    topic,
    image: null,
    publishedAt: now - index * day,
    action,
  }));
}

/**
 * The ids are referred to elsewhere: gifts 3 and 4 name gift 2 as their parent, and a news action
 * opens gift 3. Change them together.
 */
export function demoGifts(now: number): DemoGift[] {
  // The period is set around the given time, so the gifts are active right after start-up whatever
  // the date.
  const since = now - 10 * day;
  const until = now + 60 * day;
  // Fills in the common fields. The given values are spread last so that they win over the
  // defaults, and the type makes the four fields without a default mandatory.
  const gift = (g: Partial<DemoGift> & Pick<DemoGift, 'id' | 'title' | 'shortDescription' | 'company'>): DemoGift => ({
    longDescription: null,
    image: true,
    activeSince: since,
    activeUntil: until,
    type: 'COUPON',
    parentGiftId: null,
    codes: [],
    ...g,
  });
  return [
    gift({
      id: '1',
      title: 'Pivo zdarma k zápasu',
      shortDescription: 'Jedno točené zdarma při sledování turnaje',
      longDescription: 'Ukažte kód obsluze v kterémkoli partnerském baru během přenosu turnaje.',
      company: 'Pivovar Žižkov',
      codes: ['PIVO-7K2M', 'PIVO-9QX4', 'PIVO-3LZ8'],
    }),
    gift({
      id: '2',
      title: 'Slevy do posiloven',
      shortDescription: 'Vyberte si jednu z partnerských posiloven',
      longDescription: 'Každý člen klubu může uplatnit jednu slevu z této skupiny.',
      company: 'Korvane',
      type: 'GROUPED',
    }),
    gift({
      id: '3',
      title: 'Sleva 20 % do BoxGym Karlín',
      shortDescription: 'Měsíční permanentka o 20 % levněji',
      company: 'BoxGym Karlín',
      parentGiftId: '2',
      codes: ['BOX20-A1', 'BOX20-A2'],
    }),
    gift({
      id: '4',
      title: 'Trénink s profíkem v Aréně Brno',
      shortDescription: 'Jedna lekce zdarma',
      company: 'Fight Aréna Brno',
      parentGiftId: '2',
      codes: ['ARENA-B1'],
    }),
    gift({
      id: '5',
      title: 'Proteinová tyčinka navíc',
      shortDescription: 'Ke každé objednávce nad 500 Kč',
      company: 'Proteinárna',
      // No picture: the app shows its placeholder.
      image: false,
      codes: [],
    }),
  ];
}

/** The picture of a demo gift: a gift mark on a ground of its own colour (the page writes the texts). */
export function giftPictureSvg(gift: DemoGift): string {
  // Gives neighbouring ids clearly different hues: id 1 gives 87, id 3 gives 221 and id 5 gives
  // 355. The remainder keeps larger ids within the colour circle, so id 6 wraps from 422 to 62.
  // The id must be numeric, or the hue becomes NaN.
  const hue = (Number(gift.id) * 67 + 20) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${String(hue)} 55% 35%)"/><stop offset="1" stop-color="#161616"/></linearGradient></defs>` +
    `<rect width="600" height="600" fill="url(#g)"/>` +
    `<rect x="200" y="230" width="200" height="160" rx="10" fill="#FFD302"/>` +
    `<rect x="180" y="190" width="240" height="50" rx="10" fill="#FFD302"/>` +
    `<rect x="286" y="190" width="28" height="200" fill="#161616" opacity="0.6"/>` +
    `</svg>`
  );
}
