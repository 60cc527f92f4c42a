// Resolved as the browser resolves it: the web form of the location layer.
import { checkLocationPermission, getCurrentPosition, requestLocationPermission } from './location';

type Answer = { fix: { latitude: number; longitude: number; accuracy: number } } | { error: 1 | 2 | 3; message: string } | 'never';

/**
 * One entry for each fix asked for, so its length tells whether a prompt could have appeared.
 */
const seen: { options?: PositionOptions }[] = [];
let state: PermissionState | undefined;
let answer: Answer;

// The fakes are installed once and read `state` and `answer` when called, so a test sets these
// first and calls the module afterwards.
beforeAll(() => {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, options?: PositionOptions) {
        seen.push({ options });
        // The request is recorded but neither callback runs, which leaves the module's own timer
        // as the only thing that can settle the promise.
        if (answer === 'never') return;
        if ('fix' in answer) {
          const { latitude, longitude, accuracy } = answer.fix;
          success({ coords: { latitude, longitude, accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 1_700_000_000_000 } as GeolocationPosition);
        } else failure({ code: answer.error, message: answer.message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      },
    },
  });
  // An undefined state makes the query reject. Both permission functions catch that and answer
  // false, which is the last row of the table below.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: jest.fn(async () => (state ? { state } : Promise.reject(new Error('no such permission')))) },
  });
});
beforeEach(() => {
  // Emptied in place, so the counts start from zero in each test.
  seen.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ATX = { latitude: 30.2672, longitude: -97.7431, accuracy: 12 };

describe('location permission in the browser', () => {
  it.each<[PermissionState | undefined, Answer, boolean, boolean, number]>([
    // state, what a fix would answer, check, request, fixes asked for by the request
    ['granted', { fix: ATX }, true, true, 0],
    ['denied', { fix: ATX }, false, false, 0],
    ['prompt', { fix: ATX }, false, true, 1],
    ['prompt', { error: 1, message: 'User denied Geolocation' }, false, false, 1],
    // Answered yes but no fix came: still a yes, as the phone form counts it.
    ['prompt', { error: 2, message: 'Position unavailable' }, false, true, 1],
    // A browser that cannot be asked quietly: no without a prompt, no on a failed query.
    [undefined, { fix: ATX }, false, false, 0],
  ])('state %s, fix %j: checked %s, requested %s', async (given, fix, checked, requested, fixes) => {
    state = given;
    answer = fix;
    await expect(checkLocationPermission()).resolves.toBe(checked);
    // Checking must not ask for a fix, since that is what prompts. It also means that the count
    // after the request belongs to the request alone.
    expect(seen).toHaveLength(0);
    await expect(requestLocationPermission()).resolves.toBe(requested);
    expect(seen).toHaveLength(fixes);
  });
});

describe('a position in the browser', () => {
  it('asks for a high-accuracy fix at most 10 s old and gives its coordinates and time', async () => {
    answer = { fix: ATX };
    const fix = await getCurrentPosition();
    expect(fix.coords).toMatchObject(ATX);
    expect(fix.timestamp).toBe(1_700_000_000_000);
    // Only the named options are compared, so the timeout that is passed along with them is not
    // checked here.
    expect(seen[0].options).toMatchObject({ enableHighAccuracy: true, maximumAge: 10_000 });
  });

  it("fails with the browser's own message", async () => {
    answer = { error: 1, message: 'User denied Geolocation' };
    // Given an Error, toThrow compares the message, so the browser's text must arrive without any
    // addition.
    await expect(getCurrentPosition()).rejects.toThrow(new Error('User denied Geolocation'));
  });

  it('gives up after 15 s when the browser never answers', async () => {
    // The fake clock must be in place before the call, because getCurrentPosition starts its timer
    // at once.
    jest.useFakeTimers();
    answer = 'never';
    const fix = getCurrentPosition();
    const outcome = jest.fn();
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it comes and the mock receives the error as its argument.
    fix.then(outcome, outcome);
    // One millisecond short of the limit nothing may have settled; the single millisecond after it
    // makes 15000 and must reject.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new Error('Location request timed out after 15000 ms'));
  });
});
