import { configureLogging, describe as describeValue, log, redact } from './logger';
import { reportCrash, setCrashSink } from './crash';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';

describe('redact', () => {
  it.each([
    [`token ${JWT} kept`, 'token ‹hidden› kept'],
    ['Authorization: Bearer abc.def-1', 'Authorization: ‹hidden›'],
    ['login password=Secret123 user=a', 'login password=‹hidden› user=a'],
    ['{"refreshToken":"r-1","id":"p1"}', '{"refreshToken":"‹hidden›","id":"p1"}'],
    ['emailCode: 1234', 'emailCode: ‹hidden›'],
    ['statusCode: 500 for /api/posts', 'statusCode: 500 for /api/posts'],
  ])('%s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });
});

describe('describe', () => {
  it('gives an error by kind, message and status, never its request', () => {
    const error = Object.assign(new Error('Request failed'), {
      response: { status: 401 },
      config: { headers: { Authorization: `Bearer ${JWT}` } },
    });
    expect(describeValue(error)).toBe('Error: Request failed (status 401)');
  });

  it('hides secret fields of a record, at any depth', () => {
    const text = describeValue({ email: 'a@b.c', password: 'x', session: { accessToken: JWT } });
    expect(text).toBe(
      '{"email":"a@b.c","password":"‹hidden›","session":{"accessToken":"‹hidden›"}}',
    );
  });
});

describe('log', () => {
  afterEach(() => configureLogging({ consoleLevel: 'debug', crashLog: null }));

  it('writes nothing to the console when off (production), but feeds the crash log from info up', () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const crashLog: string[] = [];
    configureLogging({ consoleLevel: null, crashLog: (line) => crashLog.push(line) });
    log.debug('paging', 3);
    log.warn('login failed', new Error(`bad ${JWT}`));
    expect(spy).not.toHaveBeenCalled();
    expect(crashLog).toEqual(['warn: login failed Error: bad ‹hidden›']);
    spy.mockRestore();
  });

  it('writes from the chosen level up to the console', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const debug = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    configureLogging({ consoleLevel: 'info' });
    log.debug('hidden');
    log.info('shown', { code: '9999' });
    expect(debug).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('shown {"code":"‹hidden›"}');
    info.mockRestore();
    debug.mockRestore();
  });
});

describe('reportCrash', () => {
  afterEach(() => setCrashSink(null));

  it('goes to the installed sink, and a failing sink does not throw into the caller', () => {
    const seen: unknown[] = [];
    setCrashSink((error, context) => seen.push([error, context]));
    const error = new Error('boom');
    reportCrash(error, 'render');
    expect(seen).toEqual([[error, 'render']]);
    setCrashSink(() => {
      throw new Error('reporter down');
    });
    expect(() => reportCrash(error, 'async')).not.toThrow();
  });
});
