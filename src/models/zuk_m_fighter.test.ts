/*
 * Checks fighters, weight classes and rankings as they are read from JSON and written back, and
 * then the demo data. Most cases start from `minimal`, a fighter with only the required fields,
 * and override one field by spreading. Wrong kinds must raise a `TypeError`, while a bad gender
 * raises the enum codec's own error. The last block relies on the demo lists being built once and
 * shared.
 */
import { describe, expect, it } from 'vitest';
import { ZukMArgumentError } from './zuk_m_errors';
import { ZukMFighter } from './zuk_m_fighter';
import { mockupFightersPoll, mockupWeightCategoriesPoll } from './zuk_m_fighter_mockups';
import { ZukMFighterRanking } from './zuk_m_fighter_ranking';
import { ZukMWeightCategory } from './zuk_m_weight_category';

const weight = { id: 3, title: 'Welterweight', weightLbs: 170, weightKg: 77.1 };
const minimal = { id: 7, gender: 'female', weightCategory: weight, firstName: 'Eva', lastName: 'Malá' };
const full = {
  id: 7,
  imageProfile: 'https://img.example/p.jpg',
  imageFightCard: 'https://img.example/c.jpg',
  gender: 'female',
  weightCategory: weight,
  scoreWins: 10,
  scoreDraws: 1,
  scoreLosses: 2,
  firstName: 'Eva',
  lastName: 'Malá',
  nickName: 'Bouře',
  nationality: 'cz',
  age: '28',
  heightCm: '170',
  note: 'Pozn.',
  gym: 'Gym',
  background: 'Judo',
  linkInstagram: 'https://instagram.example',
  linkSherdog: 'https://sherdog.example',
  linkYoutube: 'https://youtube.example',
  linkFacebook: 'https://facebook.example',
  description: 'Popis',
  rankings: [{ gender: 'female', weightCategoryId: 3, interimChampion: true }],
};

describe('ZukMFighter', () => {
  it('writes a full fighter back as read, in field order', () => {
    const fighter = ZukMFighter.fromJson(full);
    expect(fighter.toJson()).toEqual(full);
    // Key order needs its own check, since `toEqual` does not look at it.
    expect(Object.keys(fighter.toJson())).toEqual(Object.keys(full));
    expect(ZukMFighter.fromJson(JSON.parse(JSON.stringify(fighter.toJson()))).toJson()).toEqual(full);
  });

  it('defaults the scores and leaves the rest empty', () => {
    const fighter = ZukMFighter.fromJson(minimal);
    expect([fighter.scoreWins, fighter.scoreDraws, fighter.scoreLosses, fighter.rankings, fighter.age]).toEqual([0, 0, 0, null, null]);
    expect(fighter.gender).toBe('FEMALE');
    // In memory the gender is the enum's name, `FEMALE`; only the JSON form is in lower case.
    expect(fighter.toJson().gender).toBe('female');
  });

  it.each([
    ['no first name', { ...minimal, firstName: undefined }],
    ['no last name', { ...minimal, lastName: null }],
    ['age as a number', { ...minimal, age: 28 }],
    ['height as a number', { ...minimal, heightCm: 183 }],
    ['a real score', { ...minimal, scoreWins: 2.5 }],
    ['no weight class', { ...minimal, weightCategory: undefined }],
    ['a ranking that is no object', { ...minimal, rankings: ['x'] }],
  ])('raises a type error for %s', (_, json) => {
    // Nothing is converted: age and height are texts, so the number 28 is refused, and a score
    // must be whole, so 2.5 is too. A key set to `undefined` counts as missing.
    expect(() => ZukMFighter.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['MALE', '`MALE` is not one of the supported values: male, female'],
    [undefined, 'A value must be provided. Supported values: male, female'],
  ])('raises the argument error for gender %j', (gender, message) => {
    // The codec compares JSON forms exactly, so the value's own name `MALE` fails where `male`
    // passes.
    expect(() => ZukMFighter.fromJson({ ...minimal, gender })).toThrow(new ZukMArgumentError(message));
  });

  it('joins the full name with one blank', () => {
    expect(ZukMFighter.fromJson(minimal).fullName).toBe('Eva Malá');
    // An empty last name is accepted, and the joining blank stays at the end, untrimmed.
    expect(ZukMFighter.fromJson({ ...minimal, lastName: '' }).fullName).toBe('Eva ');
  });

  it.each([
    [undefined, false],
    [[], false],
    [[{ gender: 'male', weightCategoryId: 1 }], true],
  ])('rankings %j make a champion: %j', (rankings, champion) => {
    // One ranking entry is enough, even without an `interimChampion` flag; missing and empty lists
    // both give `false`.
    expect(ZukMFighter.fromJson({ ...minimal, rankings }).isChampionByRankings).toBe(champion);
  });
});

describe('ZukMWeightCategory', () => {
  it('reads integer weights as reals and needs every field', () => {
    // The whole number 160 is accepted for a weight, just like 77.1, while the text '77' below is
    // not converted.
    expect(ZukMWeightCategory.fromJson({ ...weight, weightLbs: 160 }).weightLbs).toBe(160);
    expect(() => ZukMWeightCategory.fromJson({ ...weight, weightKg: '77' })).toThrow(TypeError);
    expect(() => ZukMWeightCategory.fromJson({ ...weight, title: undefined })).toThrow(TypeError);
  });
});

describe('ZukMFighterRanking', () => {
  const ranking = {
    gender: 'male',
    weightCategory: weight,
    fighterList: [
      { rankChange: 1, fighter: { ...minimal, id: 1 } },
      { rankChange: -2, fighter: { ...minimal, id: 2 } },
    ],
    champion: { ...minimal, id: 5 },
    interimChampion: false,
    lastUpdated: '2024-03-05T10:00:00.000Z',
  };

  it('reads rows in order and writes back what it read', () => {
    const read = ZukMFighterRanking.fromJson(ranking);
    expect(read.fighterList.map((row) => [row.rankChange, row.fighter.id])).toEqual([[1, 1], [-2, 2]]);
    expect(read.lastUpdated?.isUtc).toBe(true);
    // The outputs of two reads are compared, because the short fighter records gain default scores
    // on the first read.
    expect(ZukMFighterRanking.fromJson(JSON.parse(JSON.stringify(read.toJson()))).toJson()).toEqual(read.toJson());
    // The text comes back unchanged only because it already has three fraction digits and a Z;
    // `10:00:00Z` would return as `10:00:00.000Z`.
    expect(read.toJson().lastUpdated).toBe(ranking.lastUpdated);
  });

  it('reads the optional fields as none', () => {
    const read = ZukMFighterRanking.fromJson({ gender: 'male', weightCategory: weight, fighterList: [] });
    // A missing `interimChampion` stays `null`, so "not stated" can be told from `false`.
    expect([read.champion, read.interimChampion, read.lastUpdated]).toEqual([null, null, null]);
  });

  it.each([
    ['no list', { ...ranking, fighterList: undefined }],
    ['a row without fighter', { ...ranking, fighterList: [{ rankChange: 0 }] }],
    ['a row with a real change', { ...ranking, fighterList: [{ rankChange: 0.5, fighter: minimal }] }],
  ])('raises a type error for %s', (_, json) => {
    expect(() => ZukMFighterRanking.fromJson(json)).toThrow(TypeError);
  });
});

describe('demo data', () => {
  it('is built once and shows the second fighter as the debug page expects', () => {
    // `toBe` asks for the same array, not an equal one, so a caller that changed the list would
    // change it for everyone.
    expect(mockupFightersPoll()).toBe(mockupFightersPoll());
    expect(mockupWeightCategoriesPoll().map((w) => w.title)).toEqual(['Welterweight', 'Lightweight', 'Yeetweight', 'Overweight']);
    const second = mockupFightersPoll()[1]!;
    expect([second.id, second.fullName, second.gender, second.nationality]).toEqual([1001, 'Demo Fighter 2', 'FEMALE', 'sk']);
  });
});
