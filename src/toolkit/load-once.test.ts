import { describe, expect, it } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller, also callers that come while it loads', async () => {
    let loads = 0;
    const load = loadOnce(() => {
      loads += 1;
      return Promise.resolve(loads);
    });
    await expect(Promise.all([load(), load()])).resolves.toEqual([1, 1]);
    await expect(load()).resolves.toBe(1);
    expect(loads).toBe(1);
  });

  it('tries again after a failed load', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    const load = loadOnce(() => answers.shift() ?? Promise.reject(new Error('asked too often')));
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('module');
    await expect(load()).resolves.toBe('module');
  });
});
