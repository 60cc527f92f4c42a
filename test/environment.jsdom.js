// The browser preset's environment (jsdom), swept at the end of each test file (see sweep.js).
const { withSweep } = require('./sweep');
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class extends withSweep(TestEnvironment) {
  constructor(config, context) {
    super(config, context);
    // Browsers have these; jsdom does not (the in-memory IndexedDB copies its values with the first).
    Object.assign(this.global, { structuredClone, TextEncoder, TextDecoder });
  }
};
