/*
 * One case walks an error through both states of the sink: held while no reporter is attached,
 * then passed straight on. The reporter and the held list live in the module, so the order of
 * calls matters.
 */
import { attachReporter, recordError, recordViewError } from './crash_core';

test('errors raised before the reporter is up are handed over once it is, then passed at once', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const early = new Error('before');
  recordError(early, 'launch');
  recordViewError(new Error('render'), '\n    in Fragile');

  const captureException = jest.fn();
  attachReporter({ captureException });
  expect(captureException.mock.calls).toEqual([
    [early, { context: 'launch' }],
    [
      expect.objectContaining({ message: 'render' }),
      { context: 'render', componentStack: '\n    in Fragile' },
    ],
  ]);

  const late = new Error('after');
  // Without a context string the reporter gets undefined, not an empty object.
  recordError(late);
  expect(captureException).toHaveBeenLastCalledWith(late, undefined);
  // Every error is written to the console as well, reporter or not.
  expect(console.error).toHaveBeenCalledTimes(3);
});
