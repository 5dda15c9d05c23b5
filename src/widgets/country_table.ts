import { getCountryDataList } from 'countries-list';

// ---------------------------------------------------------------------------------------------
// The world country table

export interface CountryEntry {
  name: string;
  alpha2Code: string;
  alpha3Code: string;
  /** "+" followed by digits. */
  dialCode: string;
}

function sortKey(name: string): string {
  // Accents are folded so that "Åland Islands" sits among the A's.
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

let worldTable: readonly CountryEntry[] | undefined;

/**
 * Every country with a phone code, ordered by English name (accents folded, case ignored; ties by
 * alpha-2 code). Where a country has several phone codes the first is its dial code. The order
 * decides which entry a "+" prefix or the first-entry fallback picks: "+1" picks Canada, "+44"
 * Guernsey (before Isle of Man, Jersey and the United Kingdom).
 */
export function countryTable(): readonly CountryEntry[] {
  if (worldTable) return worldTable;
  worldTable = getCountryDataList()
    .filter((c) => c.phone.length > 0)
    .map((c) => ({
      name: c.name,
      alpha2Code: c.iso2,
      alpha3Code: c.iso3,
      dialCode: `+${c.phone[0]}`,
    }))
    .sort((a, b) => {
      const ka = sortKey(a.name);
      const kb = sortKey(b.name);
      if (ka !== kb) return ka < kb ? -1 : 1;
      return a.alpha2Code < b.alpha2Code ? -1 : a.alpha2Code > b.alpha2Code ? 1 : 0;
    });
  return worldTable;
}

export function sameCountry(a: CountryEntry | undefined, b: CountryEntry | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.alpha2Code === b.alpha2Code && a.alpha3Code === b.alpha3Code && a.dialCode === b.dialCode
  );
}

/**
 * The table restricted to the allowed alpha-2 codes (exact match); no codes means all of it. A
 * text that cannot be an alpha-2 code (empty, long, markup) counts as no code, so a reply of such
 * texts still leaves a country to sign in by phone with.
 */
export function allowedCountries(codes: readonly string[], table = countryTable()): CountryEntry[] {
  const wellFormed = codes.filter((c) => /^[A-Z]{2}$/.test(c));
  if (wellFormed.length === 0) return [...table];
  const allowed = new Set(wellFormed);
  return table.filter((c) => allowed.has(c.alpha2Code));
}

/**
 * The country a fresh load chooses and what the digits field keeps: a text starting with "+"
 * chooses the first entry whose dial code begins it and keeps the rest (trimmed); else "US",
 * else the table's first entry.
 */
export function chooseCountry(
  table: readonly CountryEntry[],
  text: string,
): { country: CountryEntry | undefined; text: string } {
  if (text.startsWith('+')) {
    const byPrefix = table.find((c) => text.startsWith(c.dialCode));
    if (byPrefix) return { country: byPrefix, text: text.slice(byPrefix.dialCode.length).trim() };
  }
  return { country: table.find((c) => c.alpha2Code === 'US') ?? table[0], text };
}

/** The flag by the regional-indicator rule: each letter moved up by 127397. */
export function _getCountryFlag(alpha2Code: string): string {
  return Array.from(alpha2Code)
    .map((ch) => String.fromCodePoint((ch.codePointAt(0) ?? 0) + 127397))
    .join('');
}

export function filterCountries(
  countries: readonly CountryEntry[],
  search: string,
): CountryEntry[] {
  if (search === '') return [...countries];
  const wanted = search.toLowerCase();
  return countries.filter(
    (c) => c.name.toLowerCase().includes(wanted) || c.dialCode.includes(wanted),
  );
}

/** Digits only, at most 15: a full field takes no more, a longer paste keeps its first 15. */
export function acceptDigits(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= 15) return digits;
  return previous.length >= 15 ? previous : digits.slice(0, 15);
}
