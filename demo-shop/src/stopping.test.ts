/*
 * Drives `stopper` with a fake shop whose `close` stays pending until the test settles it, and
 * with an `exit` that records codes instead of ending the process. That lets the tests look at the
 * state between the signal and the end of closing.
 */
import { stopper } from './stopping';

/** A shop whose closing ends when the test says, and the exit codes asked for. */
function setUp() {
  const closing: { settle?: (error?: Error) => void } = {};
  const shop = {
    close: jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          closing.settle = (error) => (error ? reject(error) : resolve());
        }),
    ),
  };
  const exits: number[] = [];
  const order: string[] = [];
  const stop = stopper(shop, {
    before: () => order.push('app closed'),
    exit: (code) => exits.push(code),
  });
  return { shop, closing, exits, order, stop };
}

/**
 * Promise callbacks run before `setImmediate` fires, so the handlers on `close` are done after
 * this wait.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('stopping the demo shop', () => {
  it.each([
    ['once the shop has closed, with 0', undefined, 0],
    ['when the shop could not close, with 1', new Error('Server is not running.'), 1],
  ])('ends the process %s', async (_, failure, code) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { shop, closing, exits, order, stop } = setUp();
    stop();
    expect(order).toEqual(['app closed']);
    expect(shop.close).toHaveBeenCalledTimes(1);
    expect(exits).toEqual([]);
    closing.settle?.(failure);
    await settled();
    expect(exits).toEqual([code]);
    expect(error).toHaveBeenCalledTimes(failure ? 1 : 0);
    error.mockRestore();
  });

  it('ends at once on a second signal, without closing the shop again', async () => {
    const { shop, closing, exits, stop } = setUp();
    stop();
    stop();
    expect(exits).toEqual([0]);
    expect(shop.close).toHaveBeenCalledTimes(1);
    closing.settle?.();
    await settled();
    // The recorded `exit` lets the code run on, so the first signal's handler still adds its own
    // 0.
    expect(exits).toEqual([0, 0]);
  });
});
