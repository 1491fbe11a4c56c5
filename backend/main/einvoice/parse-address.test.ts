/*
 * Runs address texts through parseAddressLine and compares the whole returned object, so a field
 * that should have been left out fails a case as much as a wrong one does.
 */
import { describe, expect, it } from 'vitest';
import { parseAddressLine } from './parse-address';

describe('parseAddressLine', () => {
  it('gives nothing for a missing or empty text', () => {
    expect(parseAddressLine(undefined)).toEqual({});
    expect(parseAddressLine('  ')).toEqual({});
  });

  it('finds the city beside the post code, the street by its number, and no code for a two-letter country', () => {
    expect(parseAddressLine('Hauptstraße 5, 10115 Berlin, DE')).toEqual({
      street: 'Hauptstraße 5',
      city: 'Berlin',
      postalZone: '10115',
      country: 'DE',
    });
  });

  it('takes the city from its own part and turns a three-letter country into its two-letter code', () => {
    // The post code stands alone in its part, so nothing is left beside it and the city falls back
    // to the first part remaining once the street is taken.
    expect(parseAddressLine('Ringstraße 12, Wien, 1010, AUT')).toEqual({
      street: 'Ringstraße 12',
      city: 'Wien',
      postalZone: '1010',
      country: 'AUT',
      countryCode: 'AT',
    });
  });

  it('reads an address without commas as the country alone', () => {
    // The single part is taken as the country first, which leaves nothing to search for a post
    // code or street.
    expect(parseAddressLine('Hauptstraße 5 10115 Berlin')).toEqual({ country: 'Hauptstraße 5 10115 Berlin' });
  });

  it('splits at line breaks too, and keeps the parts it cannot place as a further street line', () => {
    expect(parseAddressLine('Hinterhaus\nHauptstraße 5\nD-10115 Berlin\nDEU')).toEqual({
      street: 'Hauptstraße 5',
      additionalStreet: 'Hinterhaus',
      city: 'Berlin',
      postalZone: 'D-10115',
      country: 'DEU',
      countryCode: 'DE',
    });
  });

  it('does not take a three-digit number for a post code, nor an unknown three-letter country for a code', () => {
    // "101" is too short for the post code pattern, so its part stays whole. "Laugavegur 1" is the
    // first part with a digit and becomes the street, leaving "101 Reykjavik" as the city.
    expect(parseAddressLine('Laugavegur 1, 101 Reykjavik, XYZ')).toEqual({
      street: 'Laugavegur 1',
      city: '101 Reykjavik',
      country: 'XYZ',
    });
  });
});
