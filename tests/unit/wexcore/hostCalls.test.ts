/*
 * Pins down how guarded host calls treat a missing, non-callable or throwing function: callHost
 * turns it into a result with ok false, while callHostAsync rejects.
 */
import { describe, expect, it } from 'vitest';
import { callHost, callHostAsync } from '../../../src/wexcore/script/host.js';

describe('guarded host calls', () => {
  it.each([
    ['no host interface', null],
    ['a missing function', {}],
    ['a value that is not a function', { operateGameRecorderVideo: 'yes' }],
    [
      'a function that throws',
      {
        operateGameRecorderVideo: () => {
          throw new Error('not supported');
        },
      },
    ],
  ])('%s is a failure, never a crash', (_what, api) => {
    const r = callHost(api as Record<string, unknown> | null, 'operateGameRecorderVideo');
    expect(r.ok).toBe(false);
  });

  it('a working function answers its value with its host as this', () => {
    const api = {
      n: 2,
      // The answer depends on this.n, so 2 * 21 = 42 comes out only if the function is called on
      // its own host object.
      twice(this: { n: number }, x: number) {
        return this.n * x;
      },
    };
    expect(callHost(api as unknown as Record<string, unknown>, 'twice', 21)).toEqual({ ok: true, value: 42 });
  });

  it('promise calls reject when the function is missing or throws, and wrap plain answers', async () => {
    await expect(callHostAsync({}, 'show')).rejects.toBeDefined();
    await expect(
      callHostAsync(
        {
          show: () => {
            throw new Error('x');
          },
        },
        'show',
      ),
    ).rejects.toThrow('x');
    // The plain 5 is no promise, so the wrapper must still hand back one that resolves to it.
    await expect(callHostAsync({ show: () => 5 }, 'show')).resolves.toBe(5);
  });
});
