// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The remote state debugger asks rn-host-detect for the phone's packager host, which reads a
// phone-only global that Expo's web development build guards with an error. Browsers reach the
// debugger on the host they were given.
const webShims = {
  'rn-host-detect': path.resolve(__dirname, 'src/services/platform/shims/rnHostDetect.web.js'),
};

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webShims[moduleName]) {
    return { type: 'sourceFile', filePath: webShims[moduleName] };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
