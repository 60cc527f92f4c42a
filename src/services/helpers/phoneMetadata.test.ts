import { parsePhoneNumberFromString, type MetadataJson } from 'libphonenumber-js/core';
import full from 'libphonenumber-js/metadata.max.json';
import examples from 'libphonenumber-js/examples.mobile.json';

const { withoutFormats } = require('../../../scripts/phoneMetadata.cjs') as {
  withoutFormats: (metadata: MetadataJson) => MetadataJson;
};

const cut = withoutFormats(full);

/** A small seeded generator, so a failure names an input that can be run again. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function digits(next: () => number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += String(Math.floor(next() * 10));
  return text;
}

/** US-style inputs as people type them, international numbers of every calling code and their example numbers. */
function sample(count: number): string[] {
  const next = random(26);
  const codes = Object.keys(full.country_calling_codes);
  const inputs = Object.values(examples as Record<string, string>).map((n) => `+${n}`);
  for (const [code, countries] of Object.entries(full.country_calling_codes)) {
    for (const country of countries) {
      const example = (examples as Record<string, string>)[country];
      if (example) inputs.push(`+${code}${example}`, `00${code}${example}`);
    }
  }
  while (inputs.length < count) {
    const pick = next();
    const national = digits(next, 7 + Math.floor(next() * 6));
    if (pick < 0.3) inputs.push(national);
    else if (pick < 0.45) inputs.push(`(${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6)}`);
    else if (pick < 0.55) inputs.push(`1${national}`);
    else if (pick < 0.65) inputs.push(`011 ${codes[Math.floor(next() * codes.length)]} ${national}`);
    else inputs.push(`+${codes[Math.floor(next() * codes.length)]}${national}`);
  }
  return inputs;
}

function reading(text: string, metadata: MetadataJson) {
  const number = parsePhoneNumberFromString(text, 'US', metadata);
  return number && { number: number.number, country: number.country, valid: number.isValid(), possible: number.isPossible() };
}

describe('the phone metadata without formatting rules', () => {
  it('is smaller than the full set by its formatting rules', () => {
    expect(JSON.stringify(cut).length).toBeLessThan(JSON.stringify(full).length * 0.75);
    expect(cut.countries.US?.[4]).toBe(0);
    expect(cut.country_calling_codes).toEqual(full.country_calling_codes);
  });

  it('parses and validates like the full set over a large sample', () => {
    const inputs = sample(40_000);
    const differing = inputs.filter((text) => JSON.stringify(reading(text, cut)) !== JSON.stringify(reading(text, full)));
    expect(differing).toEqual([]);
    // The sample reaches both answers, so the comparison means something.
    const readings = inputs.map((text) => reading(text, full));
    expect(readings.filter((r) => r?.valid).length).toBeGreaterThan(1000);
    expect(readings.filter((r) => r && !r.valid).length).toBeGreaterThan(1000);
  });

  it.each([
    ['(123) 456-7890', undefined],
    ['512-867-5309', '+15128675309'],
    ['+44 20 7946 0958', '+442079460958'],
    ['011 44 20 7946 0958', '+442079460958'],
  ])('reads %s as the valid number %s', (text, e164) => {
    const number = parsePhoneNumberFromString(text, 'US', cut);
    expect(number?.isValid() ? number.number : undefined).toBe(e164);
  });
});
