// The phone preset's environment, swept at the end of each test file (see sweep.js).
const { withSweep } = require('./sweep');
const preset = require('jest-expo/jest-preset');

const Base = require(preset.testEnvironment);
module.exports = withSweep(Base.TestEnvironment ?? Base);
