// Settings of the sandbox, read from the environment. Every value has a
// throwaway default so the app's development settings work out of the box.

export interface SandboxSettings {
  port: number;
  passwordSalt: string;
  placesKey: string;
  cardKey: string;
}

export const DEFAULT_SETTINGS: SandboxSettings = {
  port: 4010,
  passwordSalt: 'tidlers-sandbox-salt-00000000000000',
  placesKey: 'AIzaSandboxKey0000000000000000000000000',
  cardKey: 'pk_test_sandbox00000000000000000',
};

export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const port = env.SANDBOX_PORT === undefined || env.SANDBOX_PORT === '' ? DEFAULT_SETTINGS.port : Number(env.SANDBOX_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number (0-65535), got "${env.SANDBOX_PORT}"`);
  }
  return {
    port,
    passwordSalt: nonEmpty(env.SANDBOX_PASSWORD_SALT) ?? DEFAULT_SETTINGS.passwordSalt,
    placesKey: nonEmpty(env.SANDBOX_PLACES_KEY) ?? DEFAULT_SETTINGS.placesKey,
    cardKey: nonEmpty(env.SANDBOX_CARD_KEY) ?? DEFAULT_SETTINGS.cardKey,
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}
