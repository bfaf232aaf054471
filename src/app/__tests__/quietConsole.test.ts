import { quietConsole } from '../quietConsole';

describe('release console', () => {
  const sink: Console = console;
  const original = { ...sink };
  afterEach(() => Object.assign(sink, original));

  it.each(['log', 'info', 'debug', 'warn'] as const)('console.%s prints nothing', (method) => {
    const printed = jest.fn();
    sink[method] = printed;
    quietConsole();
    sink[method]('token abc');
    expect(printed).not.toHaveBeenCalled();
  });

  it('keeps console.error, so crashes are still reported', () => {
    const printed = jest.fn();
    sink.error = printed;
    quietConsole();
    sink.error('crash');
    expect(printed).toHaveBeenCalledWith('crash');
  });
});
