import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, retryableImport } from './retryable-import';

describe('failedModuleUrl', () => {
  it.each([
    {
      name: 'Chromium',
      message: 'Failed to fetch dynamically imported module: https://app.example/assets/about-1a2b.js',
      url: 'https://app.example/assets/about-1a2b.js',
    },
    {
      name: 'Firefox',
      message: 'error loading dynamically imported module: http://localhost:4173/assets/x.js',
      url: 'http://localhost:4173/assets/x.js',
    },
    {
      name: 'a fresh address',
      message: 'Failed to fetch dynamically imported module: https://app.example/assets/x.js?retry=2',
      url: 'https://app.example/assets/x.js?retry=2',
    },
    { name: 'Safari, which names no module', message: 'Importing a module script failed.', url: undefined },
    {
      name: 'a style sheet a chunk needs',
      message: 'Unable to preload CSS for https://app.example/assets/x.css',
      url: undefined,
    },
    {
      name: 'an address of another kind',
      message: 'Failed to fetch dynamically imported module: blob:https://app.example/1',
      url: undefined,
    },
    { name: 'no address', message: 'Failed to fetch dynamically imported module: nothing', url: undefined },
  ])('$name', ({ message, url }) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('reads only errors', () => {
    expect(failedModuleUrl('Failed to fetch dynamically imported module: https://app.example/x.js')).toBeUndefined();
  });
});

describe('retryableImport', () => {
  const module = { view: 'the view' };

  it('imports once and answers the same module to every later call', async () => {
    const importer = vi.fn(() => Promise.resolve(module));
    const load = retryableImport(importer);
    expect(await Promise.all([load(), load()])).toEqual([module, module]);
    expect(await load()).toBe(module);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('passes the first failure on, and tries the plain import again on the next call', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/x.js');
    const importer = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(failure).mockResolvedValue(module);
    const load = retryableImport(importer);
    await expect(load()).rejects.toBe(failure);
    expect(await load()).toBe(module);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('passes on a failure that names no module at every call', async () => {
    const failure = new SyntaxError('Unexpected token');
    const load = retryableImport(() => Promise.reject(failure));
    await expect(load()).rejects.toBe(failure);
    await expect(load()).rejects.toBe(failure);
  });
});
