import { MASK, maskCredentials } from './log';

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
