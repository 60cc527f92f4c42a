/*
 * Checks that the settings read at run time equal those app.config builds from an empty config.
 */
import { buildSettings } from './buildSettings';
const appConfig = require('../../app.config');

describe('the build settings in the browser', () => {
  it('are those of the build configuration, read from the manifest the bundler wrote in', () => {
    expect(buildSettings()).toEqual(appConfig.default({ config: {} }).extra.settings);
  });
});
