/*
 * Tests how the bar, position, marker and video metadata models read JSON and write it back.
 * Complete input must survive the round trip, absent optional fields become null or a default, and
 * a missing required field or a wrong type raises a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { ZukMBar } from './zuk_m_bar';
import { ZukMBarLocation } from './zuk_m_bar_location';
import { ZukMLocationGps } from './zuk_m_location_gps';
import { ZUK_M_PLACEHOLDER_IMAGE } from './zuk_m_placeholder';
import { ZukMVideosMetadata } from './zuk_m_videos_metadata';

/**
 * Holds only the required fields. The failing cases below each spoil one field of it, so the error
 * has a single cause.
 */
const minimal = { id: 5, name: 'U Zápasníka', banner: 'https://img.example/b.jpg', locationShort: 'Brno' };
const full = {
  id: 5,
  name: 'U Zápasníka',
  banner: 'https://img.example/b.jpg',
  description: 'Popis',
  instagramUrl: 'https://instagram.example',
  facebookUrl: 'https://facebook.example',
  websiteUrl: 'https://bar.example',
  phoneNumber: '+420 123 456 789',
  locationShort: 'Brno',
  locationName: 'U Zápasníka',
  locationAddress: 'Náměstí 1',
  locationMap: 'https://img.example/m.jpg',
  locationGps: { lat: 49.19, lng: 16.6 },
  needReservation: false,
  descriptionImage: 'https://img.example/d.jpg',
};

describe('ZukMBar', () => {
  it('writes a full bar back as read, in field order', () => {
    const bar = ZukMBar.fromJson(full);
    expect(bar.toJson()).toEqual(full);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(bar.toJson())).toEqual(Object.keys(full));
  });

  it('needs a reservation and shows the placeholder unless told otherwise', () => {
    const bar = ZukMBar.fromJson(minimal);
    expect([bar.needReservation, bar.descriptionImage, bar.locationGps, bar.phoneNumber]).toEqual([
      true,
      ZUK_M_PLACEHOLDER_IMAGE,
      null,
      null,
    ]);
    // The trip through JSON text shows that the nulls and defaults `toJson` writes can be read
    // again with the same result.
    expect(ZukMBar.fromJson(JSON.parse(JSON.stringify(bar.toJson()))).toJson()).toEqual(bar.toJson());
  });

  // Values are not converted: the id '5' is refused although it looks like a number, and 'ano'
  // fails instead of falling back to the default of true.
  it.each([
    ['no banner', { ...minimal, banner: undefined }],
    ['no short location', { ...minimal, locationShort: null }],
    ['a text id', { ...minimal, id: '5' }],
    ['a text flag', { ...minimal, needReservation: 'ano' }],
  ])('raises a type error for %s', (_, json) => {
    expect(() => ZukMBar.fromJson(json)).toThrow(TypeError);
  });
});

describe('ZukMLocationGps and ZukMBarLocation', () => {
  // A coordinate that is absent and one sent as null both read as null.
  it.each([
    [{ lat: 50, lng: 14.42 }, [50, 14.42]],
    [{ lat: null }, [null, null]],
    [{ lng: -3 }, [null, -3]],
  ])('reads %j', (json, [lat, lng]) => {
    const gps = ZukMLocationGps.fromJson(json);
    expect([gps.lat, gps.lng]).toEqual([lat, lng]);
  });

  it('raises a type error for a text latitude and a marker without position', () => {
    expect(() => ZukMLocationGps.fromJson({ lat: '50' })).toThrow(TypeError);
    // A bar may lack a position, as the minimal one above does, but a marker may not.
    expect(() => ZukMBarLocation.fromJson({ id: 5 })).toThrow(TypeError);
  });

  it('writes a marker back', () => {
    // The null longitude has to come back as null; `toEqual` would not accept a missing key in its
    // place.
    const json = { id: 5, locationGps: { lat: 50.1, lng: null } };
    expect(ZukMBarLocation.fromJson(json).toJson()).toEqual(json);
  });
});

describe('ZukMVideosMetadata', () => {
  it('keeps section ids as sent and writes them back', () => {
    const json = { sectionsMetadata: { 'sec-b': { coverImage: 'https://img.example/1.jpg', description: 'Zápasy' }, '07': { coverImage: 'c', description: '' } } };
    const read = ZukMVideosMetadata.fromJson(json);
    // Sorted because the order of sections is not tested. The id '07' must keep its zero, which a
    // conversion to a number would lose.
    expect([...read.sectionsMetadata.keys()].sort()).toEqual(['07', 'sec-b']);
    expect(read.toJson()).toEqual(json);
    // An empty map is valid, while a missing one raises the error tested below.
    expect(ZukMVideosMetadata.fromJson({ sectionsMetadata: {} }).sectionsMetadata.size).toBe(0);
  });

  it.each([
    ['no map', {}],
    ['a section without description', { sectionsMetadata: { a: { coverImage: 'c' } } }],
    ['a section that is no object', { sectionsMetadata: { a: 'c' } }],
  ])('raises a type error for %s', (_, json) => {
    expect(() => ZukMVideosMetadata.fromJson(json)).toThrow(TypeError);
  });
});
