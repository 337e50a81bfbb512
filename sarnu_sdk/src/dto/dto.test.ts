/*
 * Checks how the record readers treat decoded JSON, from single records up to pages and assets.
 * The cases build on small valid records and alter one key at a time, so a failure points to that
 * key. Together they fix three outcomes: a wrong kind of value throws a TypeError, a missing
 * optional key gives a default, and a page entry without id or name is dropped.
 */
import { describe, expect, it } from 'vitest';
import { parseAssets } from './sarnu_assets';
import { SarnuDataChannel } from './sarnu_data_channel';
import { SarnuDataSection } from './sarnu_data_section';
import { SarnuDataVideo } from './sarnu_data_video';
import { SarnuUser } from './sarnu_user';

/**
 * The smallest readable video; cases spread it and add the key under test.
 */
const video = { id: 'v1', name: 'Hlavní zápas' };
/**
 * Has no monetizationId, so a subscription case has to add one.
 */
const purchase = { id: 'p1', isPurchased: true, isExpired: false };
/**
 * Carries no purchase lists, which makes it the case for their defaults as well.
 */
const user = { isPurchasesInitialized: true, email: 'fan@korvane.test', isSignedIn: true };

describe('strict readers', () => {
  // Each row pairs a description, used in the test title, with a read that must throw. The read is
  // wrapped in a function so that it throws inside the expectation and not while the table is
  // built.
  it.each<[string, () => unknown]>([
    ['a section without a name', () => SarnuDataSection.fromJson({ id: 's1' })],
    ['a section whose id is a number', () => SarnuDataSection.fromJson({ id: 1, name: 'x' })],
    ['a channel whose header logo is a number', () => SarnuDataChannel.fromJson({ id: 'c', name: 'x', headerLogo: 5 })],
    ['a channel whose cover is a flag', () => SarnuDataChannel.fromJson({ id: 'c', name: 'x', cover: true })],
    ['a video whose duration is fractional', () => SarnuDataVideo.fromJson({ ...video, duration: 1.5 })],
    ['a video whose duration is a text', () => SarnuDataVideo.fromJson({ ...video, duration: '90000' })],
    ['a video created at no date-time', () => SarnuDataVideo.fromJson({ ...video, created: 'včera' })],
    ['a video whose playlist flag is a text', () => SarnuDataVideo.fromJson({ ...video, isPlaylist: 'no' })],
    ['a video whose monetization is a list', () => SarnuDataVideo.fromJson({ ...video, monetization: [] })],
    ['a video with an asset that is not a map', () => SarnuDataVideo.fromJson({ ...video, assets: { hero: 'x' } })],
    ['a user without an email', () => SarnuUser.fromJson({ isPurchasesInitialized: true, isSignedIn: false })],
    ['a user with an unreadable purchase', () => SarnuUser.fromJson({ ...user, purchasedVods: [{ id: 'p', isPurchased: true }] })],
    ['a user whose subscriptions are a map', () => SarnuUser.fromJson({ ...user, purchasedSubscriptions: {} })],
    ['a page whose records are a map', () => SarnuDataVideo.fromJsonPaginated({ records: {} })],
    ['a page that is a list', () => SarnuDataVideo.fromJsonPaginated([])],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  // The monetization map holds a numeric name and still reads, unlike the list refused above. The
  // cover arrives as a top-level key but is found under images.
  it('reads a full video', () => {
    const read = SarnuDataVideo.fromJson({
      ...video,
      duration: 90000,
      created: '2026-01-02T18:00:00.000Z',
      url: 'https://media.test/v1.webm',
      adMonetizationId: 'preroll',
      cover: 'https://media.test/v1.jpg',
      isPlaylist: true,
      monetization: { name: 1, price: '99' },
    });
    expect(read).toMatchObject({ duration: 90000, url: 'https://media.test/v1.webm', adMonetizationId: 'preroll', isPlaylist: true });
    expect(read.images.cover).toBe('https://media.test/v1.jpg');
  });

  // An explicit null counts as missing: the url and the header logo both read as null instead of
  // throwing.
  it('gives the defaults of missing optional keys', () => {
    const read = SarnuDataVideo.fromJson({ ...video, url: null });
    expect(read).toMatchObject({ duration: 0, url: null, isPlaylist: false, playlist: [] });
    expect(SarnuDataChannel.fromJson({ id: 'c', name: 'x', headerLogo: null }).images.headerLogo).toBeNull();
    expect(SarnuUser.fromJson(user).purchasedSubscriptions).toEqual([]);
  });

  it('reads the purchased subscriptions of a user', () => {
    const read = SarnuUser.fromJson({ ...user, purchasedSubscriptions: [{ ...purchase, monetizationId: 'club' }] });
    expect(read.purchasedSubscriptions.map((p) => p.monetizationId)).toEqual(['club']);
  });
});

describe('pages', () => {
  // An empty map is a valid empty page, whereas a list in its place is refused above.
  it('is empty without records and without a next page when the keys are missing', () => {
    expect(SarnuDataChannel.fromJsonPaginated({})).toEqual({ records: [], hasNextPage: false });
  });

  // Of six entries 'b' lacks a name, the third lacks an id, 'd' has a null name and 'e' is no map,
  // which leaves 'a' and 'f' in their order.
  it('drops entries without an id or a name and keeps the order of the rest', () => {
    const page = SarnuDataSection.fromJsonPaginated({
      records: [{ id: 'a', name: 'A' }, { id: 'b' }, { name: 'C' }, { id: 'd', name: null }, 'e', { id: 'f', name: 'F' }],
      hasNextPage: true,
    });
    expect(page.records.map((s) => s.id)).toEqual(['a', 'f']);
    expect(page.hasNextPage).toBe(true);
  });

  // The entry has an id and a name, so it is not dropped, and its text duration then fails the
  // page instead of being skipped.
  it('refuses the whole page when a kept entry is unreadable', () => {
    expect(() => SarnuDataVideo.fromJsonPaginated({ records: [{ ...video, duration: 'long' }] })).toThrow(TypeError);
  });
});

describe('assets', () => {
  it('reads the background of each scale present', () => {
    const assets = parseAssets({ hero: { '@1': { background: 'a1' }, '@2': { background: 'a2' } } });
    expect(assets.get('hero')).toEqual({ background1: 'a1', background2: 'a2', background3: null });
    expect(parseAssets(undefined).size).toBe(0);
  });
});
