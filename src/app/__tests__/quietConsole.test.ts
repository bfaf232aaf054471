import { quietConsole } from '../quietConsole';

describe('release console', () => {
  const original = { ...console };
  afterEach(() => Object.assign(console, original));

  it.each(['log', 'info', 'debug', 'warn'] as const)('console.%s prints nothing', (method) => {
    const printed = jest.fn();
    console[method] = printed;
    quietConsole();
    console[method]('token abc');
    expect(printed).not.toHaveBeenCalled();
  });

  it('keeps console.error, so crashes are still reported', () => {
    const printed = jest.fn();
    console.error = printed;
    quietConsole();
    console.error('crash');
    expect(printed).toHaveBeenCalledWith('crash');
  });
});
