import { alpha3ToAlpha2 } from './country-codes';
import { textOf } from './xml-text';

/** The parts of a one-text address that the e-invoice states separately. */
export interface ParsedAddress {
  street?: string;
  /** Parts that are neither street, city, post code nor country, joined by ", ". */
  additionalStreet?: string;
  city?: string;
  postalZone?: string;
  /** The last part, taken as the country. */
  country?: string;
  /** The alpha-2 code when the country part is a known three-letter code. */
  countryCode?: string;
}

const postalPattern = /\b[A-Z]{0,2}-?\d{4,6}\b/;

/**
 * Splits an address kept as one text: parts at commas and line breaks, the last part the country, a post code
 * (up to two capitals, an optional hyphen, four to six digits) in the last remaining part, the first part with a
 * digit the street, and the city either beside the post code in its part ("10115 Berlin") or the first part
 * left. A country written as two letters gives no code (the snapshot's stored code is used then).
 */
export function parseAddressLine(text: unknown): ParsedAddress {
  const parts = textOf(text)
    .split(/[,\r\n]+/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  const country = parts.pop();
  if (country === undefined) return {};
  const parsed: ParsedAddress = { country };
  if (/^[A-Z]{3}$/.test(country)) {
    const code = alpha3ToAlpha2.get(country);
    if (code) parsed.countryCode = code;
  }

  let cityBesidePostal: string | undefined;
  const last = parts[parts.length - 1];
  const postal = last === undefined ? null : postalPattern.exec(last);
  if (last !== undefined && postal) {
    parsed.postalZone = postal[0];
    cityBesidePostal = (last.slice(0, postal.index) + ' ' + last.slice(postal.index + postal[0].length))
      .replace(/\s+/g, ' ')
      .trim();
    parts.pop();
  }
  const streetIndex = parts.findIndex((part) => /\d/.test(part));
  if (streetIndex >= 0) parsed.street = parts.splice(streetIndex, 1)[0];
  const city = cityBesidePostal || parts.shift();
  if (city) parsed.city = city;
  if (parts.length > 0) parsed.additionalStreet = parts.join(', ');
  return parsed;
}
