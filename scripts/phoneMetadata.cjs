// The phone-number metadata the app carries: the installed package's full set without its
// formatting rules. The app validates and stores numbers (E.164) but never formats one, and the
// rules are a third of the set. Written by the bundler's config from whatever version is installed,
// so an upgrade of the package brings its new rules with it.
const fs = require('node:fs');
const path = require('node:path');

// Place of the formatting rules in a country's (or non-geographic code's) entry of the compact
// set; 0 is how the set itself says "none".
const FORMATS = 4;

function withoutFormats(metadata) {
  const cut = (entries) =>
    Object.fromEntries(Object.entries(entries).map(([id, entry]) => [id, entry.map((field, i) => (i === FORMATS ? 0 : field))]));
  return { ...metadata, countries: cut(metadata.countries), nonGeographic: cut(metadata.nonGeographic ?? {}) };
}

/** Writes the cut set to `file` (only when it changed, so the bundler's cache keeps) and returns its path. */
function writePhoneMetadata(file) {
  const full = JSON.parse(fs.readFileSync(require.resolve('libphonenumber-js/metadata.max.json'), 'utf8'));
  const text = JSON.stringify(withoutFormats(full));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return file;
}

module.exports = { withoutFormats, writePhoneMetadata };
