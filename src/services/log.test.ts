import { MASK, logError, logInfo, maskCredentials } from './log';

describe('maskCredentials', () => {
  it('masks every credential field at any depth, in lists too, and leaves the original alone', () => {
    const value = {
      email: 'casey@example.com',
      password: 'a'.repeat(64),
      body: { passwordHash: 'b'.repeat(64), nested: [{ apiKey: 'sandbox-worker-key-0001', keep: 1 }] },
      data: { passwordResetTokenHash: 'c', passwordResetTokenHashExpiration: 'd', fullname: 'Casey' },
    };
    expect(maskCredentials(value)).toEqual({
      email: 'casey@example.com',
      password: MASK,
      body: { passwordHash: MASK, nested: [{ apiKey: MASK, keep: 1 }] },
      data: { passwordResetTokenHash: MASK, passwordResetTokenHashExpiration: MASK, fullname: 'Casey' },
    });
    expect(value.password).toBe('a'.repeat(64));
  });

  it('keeps an error readable: name, message, own fields masked, response as its status', () => {
    const error = Object.assign(new Error('Api Error. Status: 500'), {
      response: { status: 500, url: 'http://127.0.0.1/login', body: 'secret stream' },
      request: { apiKey: 'k' },
    });
    expect(maskCredentials(error)).toEqual({
      name: 'Error',
      message: 'Api Error. Status: 500',
      response: { status: 500, url: 'http://127.0.0.1/login' },
      request: { apiKey: MASK },
    });
  });

  it('survives cycles and passes plain values through', () => {
    const loop: Record<string, unknown> = { password: 'x' };
    loop.self = loop;
    expect(maskCredentials(loop)).toEqual({ password: MASK, self: '[Circular]' });
    expect(maskCredentials('text')).toBe('text');
    expect(maskCredentials(null)).toBeNull();
    expect(maskCredentials({ password: null })).toEqual({ password: null });
  });
});

describe('what a build prints', () => {
  const setDev = (dev: boolean) => ((globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev);
  afterEach(() => {
    setDev(true);
    jest.restoreAllMocks();
  });

  it.each([
    ['a release build', false, [['warn', 'workerLogIn(): refused', { email: 'riley@example.com', apiKey: MASK }]]],
    [
      'a development build',
      true,
      [
        ['log', 'makeRequest(): payload', { body: { email: 'riley@example.com', apiKey: MASK } }],
        ['warn', 'workerLogIn(): refused', { email: 'riley@example.com', apiKey: MASK }],
      ],
    ],
  ])('%s: info lines only in development, failures always, credentials masked in both', (_build, dev, lines) => {
    setDev(dev);
    const printed: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push([method, ...args]));
    }
    logInfo('makeRequest(): payload', { body: { email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001' } });
    logError('workerLogIn(): refused', { email: 'riley@example.com', apiKey: 'sandbox-worker-key-0001' });
    expect(printed).toEqual(lines);
  });
});
