/*
 * Checks that once quietConsole has run, a call to any of six console methods no longer reaches
 * the function that was installed before it.
 */
import { quietConsole } from '../quietConsole';

describe('release console', () => {
  const sink: Console = console;
  const original = { ...sink };
  // The console object is shared, so the saved methods go back after each case.
  afterEach(() => Object.assign(sink, original));

  it.each(['log', 'info', 'debug', 'warn', 'error', 'trace'] as const)(
    'console.%s prints nothing',
    (method) => {
      const printed = jest.fn();
      sink[method] = printed;
      quietConsole();
      sink[method]('token abc');
      expect(printed).not.toHaveBeenCalled();
    },
  );
});
