/*
 * Checks how events, fight cards and matches are read from JSON and written back. Small builders
 * supply valid records, which the tests trim or extend to reach defaults, type errors and the
 * winner rules. Round trips go through real JSON text, so what `toJson` gives must survive being
 * stringified and read again. The fixtures are shared between tests and are spread into new
 * objects instead of being changed.
 */
import { describe, expect, it } from 'vitest';
import { ZukMFormatError } from './zuk_m_errors';
import { ZukMEvent } from './zuk_m_event';
import { ZukMFightCard } from './zuk_m_fight_card';
import { ZukMMatch } from './zuk_m_match';
import { ZUK_M_PLACEHOLDER_IMAGE } from './zuk_m_placeholder';

const weight = { id: 3, title: 'Welterweight', weightLbs: 170, weightKg: 77.1 };
const fighter = (id: number) => ({ id, gender: 'male', weightCategory: weight, firstName: 'Jan', lastName: `Novák ${String(id)}` });
/**
 * `extra` is spread last, so it can replace a default as well as add a field: `match({ fighter2:
 * null })` empties the second side.
 */
const match = (extra: object = {}) => ({ id: 9, weightCategory: weight, fighter1: fighter(1), fighter2: fighter(2), ...extra });

const fullEvent = {
  id: 42,
  title: 'Korvane 21',
  subtitle: 'Praha',
  descriptionShort: 'Krátce',
  descriptionLong: 'Dlouze',
  descriptionImage: 'https://img.example/d.jpg',
  banner: 'https://img.example/b.jpg',
  date: '2024-03-05T19:00:00.000Z',
  daysUntilDate: 12,
  locationGps: { lat: 50.1, lng: 14.4 },
  locationShort: 'O2 arena',
  locationName: 'O2 arena',
  locationAddress: 'Českomoravská 17',
  locationMap: 'https://img.example/m.jpg',
  isNextEvent: true,
  isFutureEvent: true,
  linkPPV: 'https://ppv.example',
  linkBuyTicket: 'https://tickets.example',
  linkBuyTicketPresale: 'https://presale.example',
};

/**
 * Stringifying drops `undefined` values and class types, so a nested record that was not turned
 * into plain JSON would show up here. `read` is called without its class, which works for
 * `ZukMEvent.fromJson` because it is an arrow function that names the class itself.
 */
const reread = <T extends { toJson(): object }>(record: T, read: (json: unknown) => T) =>
  read(JSON.parse(JSON.stringify(record.toJson())));

describe('ZukMEvent', () => {
  it('writes every field back in order', () => {
    const event = ZukMEvent.fromJson(fullEvent);
    // `toEqual` ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(event.toJson())).toEqual(Object.keys(fullEvent));
    expect(event.toJson()).toEqual(fullEvent);
    expect(reread(event, ZukMEvent.fromJson).toJson()).toEqual(fullEvent);
  });

  it('gives the defaults to an event with only id and date', () => {
    const event = ZukMEvent.fromJson({ id: 1, date: '2024-03-05' });
    expect(event).toMatchObject({
      title: '',
      subtitle: '',
      descriptionShort: '',
      descriptionLong: '',
      locationShort: '',
      descriptionImage: ZUK_M_PLACEHOLDER_IMAGE,
      banner: ZUK_M_PLACEHOLDER_IMAGE,
      isNextEvent: false,
      isFutureEvent: false,
      daysUntilDate: null,
      locationGps: null,
      locationName: null,
      linkPPV: null,
    });
    // A date without zone is read as local midnight and written without a trailing Z, so the text
    // does not depend on the machine's time zone.
    expect(event.toJson().date).toBe('2024-03-05T00:00:00.000');
  });

  it.each<[string, object, new (...args: never[]) => Error]>([
    ['no date', { id: 1 }, TypeError],
    ['a date that is no date', { id: 1, date: 'zítra' }, ZukMFormatError],
    ['a text id', { id: '1', date: '2024-03-05' }, TypeError],
    ['a real id', { id: 1.5, date: '2024-03-05' }, TypeError],
    ['a number as title', { id: 1, date: '2024-03-05', title: 5 }, TypeError],
    ['a text as optional link', { id: 1, date: '2024-03-05', linkPPV: false }, TypeError],
    ['an array as position', { id: 1, date: '2024-03-05', locationGps: [] }, TypeError],
  ])('raises for %s', (_, json, error) => {
    // The error class matters: `ZukMFormatError` does not extend `TypeError`, so a badly written
    // date stays distinct from a value that is missing or of the wrong kind.
    expect(() => ZukMEvent.fromJson(json)).toThrow(error);
  });

  it('is equal by id alone and shows its id', () => {
    const a = ZukMEvent.fromJson({ ...fullEvent, title: 'A' });
    const b = ZukMEvent.fromJson({ id: 42, date: '2025-01-01', title: 'B' });
    // Title and date differ on purpose; the shared id 42 is enough.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(ZukMEvent.fromJson({ ...fullEvent, id: 43 }))).toBe(false);
    expect(String(a)).toBe('Event { id: 42 }');
  });
});

describe('ZukMFightCard', () => {
  it('reads its matches and defaults its texts', () => {
    const card = ZukMFightCard.fromJson({ fights: [match(), match({ id: 10 })] });
    expect([card.title, card.description, card.fights.map((m) => m.id)]).toEqual(['', '', [9, 10]]);
    // An empty list is a valid card, while a missing `fights`, as in the table below, raises.
    expect(ZukMFightCard.fromJson({ fights: [] }).fights).toEqual([]);
  });

  it.each([[{}], [{ fights: {} }], [{ fights: [1] }]])('raises a type error for %j', (json) => {
    expect(() => ZukMFightCard.fromJson(json)).toThrow(TypeError);
  });
});

describe('ZukMMatch', () => {
  const full = {
    id: 9,
    eventId: 42,
    eventTitle: 'Korvane 21',
    titleFight: true,
    weightCategory: weight,
    fighter1: fighter(1),
    fighter2: fighter(2),
    betting: { oddsFighter1: 2, oddsFighter2: 1.75, link: 'https://bet.example', linkFighter1: null, linkFighter2: null },
    matchResult: { winner: 'fighter_1', time: '4:59', numRounds: '3', result: { name: 'KO', description: null } },
  };

  it('reads a full match and its round trip', () => {
    const read = ZukMMatch.fromJson(full);
    // JSON does not tell 2 from 2.0, so whole odds must pass where a real such as 1.75 is
    // expected.
    expect(read.betting?.oddsFighter1).toBe(2);
    expect(read.matchResult?.result?.name).toBe('KO');
    // Compared with the first output, not with `full`: the short fighter records gain defaults
    // when read, such as scores of 0.
    expect(reread(read, ZukMMatch.fromJson).toJson()).toEqual(read.toJson());
    expect(Object.keys(read.toJson())).toEqual(Object.keys(full));
  });

  it('reads a match without second fighter and title flag', () => {
    const read = ZukMMatch.fromJson({ id: 9, weightCategory: weight, fighter1: fighter(1) });
    expect([read.fighter2, read.titleFight, read.betting, read.matchResult, read.isDraw]).toEqual([null, false, null, null, false]);
  });

  it.each([
    ['no first fighter', { id: 9, weightCategory: weight }],
    ['no weight class', { id: 9, fighter1: fighter(1) }],
    ['odds missing', match({ betting: { oddsFighter1: 2 } })],
    ['odds as text', match({ betting: { oddsFighter1: '2', oddsFighter2: 1 } })],
  ])('raises a type error for %s', (_, json) => {
    expect(() => ZukMMatch.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string | null, number, boolean | null]>([
    [null, 1, null],
    ['draw', 1, null],
    ['nobody', 1, null],
    ['fighter_1', 1, true],
    ['fighter_1', 2, false],
    ['fighter_1', 7, false],
    ['fighter_2', 2, true],
    ['fighter_2', 1, false],
  ])('winner %j: isWinner(%i) is %j', (winner, id, expected) => {
    // A `null` row means no result at all; the others have a result whose winner is a draw, an
    // unknown text or a side.
    const read = ZukMMatch.fromJson(match({ matchResult: winner === null ? null : { winner } }));
    // The winner is stored as a side but asked for by fighter id. `null` means no side has won,
    // which `toBe` keeps apart from `false`; once a side has won, an id outside the match, such as
    // 7, gives `false`.
    expect(read.isWinner(id)).toBe(expected);
  });

  it('has no winner on the missing side', () => {
    // The named side has nobody on it, yet the answer is `false` for both ids, not `null`.
    const read = ZukMMatch.fromJson(match({ fighter2: null, matchResult: { winner: 'fighter_2' } }));
    expect([read.isWinner(1), read.isWinner(2)]).toEqual([false, false]);
  });

  it('is a draw only with the winner "draw"', () => {
    expect(ZukMMatch.fromJson(match({ matchResult: { winner: 'draw' } })).isDraw).toBe(true);
    expect(ZukMMatch.fromJson(match({ matchResult: {} })).isDraw).toBe(false);
  });
});
