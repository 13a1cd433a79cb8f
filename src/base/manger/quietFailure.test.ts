/*
 * Checks which failures of a submit reach the log: one the request road has shown passes silently,
 * anything else is logged, and submitted turns both into null.
 */
import { LogUtil } from '../../utils/LogUtil';
import { RequestFailed } from './HttpManger';
import { logUnlessShown, submitted } from './quietFailure';

test.each([
  ['an answer', () => Promise.resolve({ result: 1 }), { result: 1 }, false],
  ['a failure the road has shown', () => Promise.reject(new RequestFailed()), null, false],
  ['any other failure', () => Promise.reject(new TypeError('x')), null, true],
])('a submit ending in %s gives %j, logged: %s', async (_, submit, expected, logged) => {
  // The spy swallows the log line and counts calls; mockRestore gives the next row a fresh count.
  const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  await expect(submitted(submit(), 'T')).resolves.toEqual(expected);
  expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  log.mockRestore();
});

test('logUnlessShown logs under the caller’s tag', () => {
  const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  const error = new Error('broken');
  logUnlessShown(new RequestFailed(), 'Login');
  logUnlessShown(error, 'Login');
  expect(log.mock.calls).toEqual([[error, 'Login']]);
  log.mockRestore();
});
