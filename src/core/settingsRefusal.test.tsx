import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/** Loads the entry with the given settings and returns what it registered under "Tidlers". */
function entryWith(settings: Record<string, string>): ComponentType {
  let registered: (() => ComponentType) | undefined;
  jest.isolateModules(() => {
    const { buildSettings } = require('../../app.config');
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { settings: { ...buildSettings(), ...settings } } } },
    }));
    jest.doMock('@sentry/react-native', () => ({ init: jest.fn() }));
    jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
    // The app itself stands in as a marker: loading it for real would start its store.
    jest.doMock('../AppRoot', () => ({ AppRoot: function TheApp() {} }));
    const { AppRegistry } = require('react-native');
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name: unknown, provider: unknown) => {
      if (name === 'Tidlers') registered = provider as () => ComponentType;
      return name as string;
    });
    require('../../index');
  });
  if (!registered) throw new Error('nothing was registered under "Tidlers"');
  return registered();
}

describe('a setting refused at start', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['apiBaseUrl', 'http://api.example.com', 'Setting apiBaseUrl must be an https:// origin (plain http only on loopback): "http://api.example.com"'],
    ['placesApiKey', '', 'Setting placesApiKey is missing'],
    ['webSiteUrl', 'not a url', 'Setting webSiteUrl is not a URL: "not a url"'],
  ])('%s = "%s" shows its reason on the screen instead of a blank page', (name, value, reason) => {
    const Root = entryWith({ [name]: value });
    render(<Root />);
    expect(screen.getByText('Tidlers cannot start')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
  });

  it('registers the app itself when the settings hold', () => {
    const Root = entryWith({});
    expect(Root.name).toBe('TheApp');
  });
});
