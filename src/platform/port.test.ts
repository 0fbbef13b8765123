import { describe, expect, it } from 'vitest';
import { deferred } from '../test-support/deferred';
import { definePort, resetAllPorts } from './port';

describe('a port', () => {
  it('fails naming itself until something is installed, and again once reset', async () => {
    const port = definePort<string>('Greeter');
    expect(() => port.get()).toThrow('No Greeter installed');
    await expect(port.load()).rejects.toThrow('No Greeter installed');
    port.set('hello');
    expect(port.get()).toBe('hello');
    await expect(port.load()).resolves.toBe('hello');
    resetAllPorts();
    expect(() => port.get()).toThrow('No Greeter installed');
  });

  it('installed to load later, loads on the first load only, and is read directly from then on', async () => {
    const port = definePort<string>('Greeter');
    let loads = 0;
    port.setLater(() => {
      loads += 1;
      return Promise.resolve('hello');
    });
    expect(loads).toBe(0);
    expect(() => port.get()).toThrow('Greeter is not loaded yet');
    await expect(Promise.all([port.load(), port.load()])).resolves.toEqual(['hello', 'hello']);
    expect(port.get()).toBe('hello');
    await port.load();
    expect(loads).toBe(1);
  });

  it('tries a failed load again on the next load', async () => {
    const port = definePort<string>('Greeter');
    const answers = [Promise.reject(new Error('chunk offline')), Promise.resolve('hello')];
    port.setLater(() => answers.shift() ?? Promise.reject(new Error('asked too often')));
    await expect(port.load()).rejects.toThrow('chunk offline');
    expect(() => port.get()).toThrow('Greeter is not loaded yet');
    await expect(port.load()).resolves.toBe('hello');
    await expect(port.load()).resolves.toBe('hello');
  });

  it('keeps an implementation set while an earlier one still loads', async () => {
    const port = definePort<string>('Greeter');
    const web = deferred<string>();
    port.setLater(() => web.promise);
    const loading = port.load();
    port.set('fake');
    web.resolve('web');
    await expect(loading).resolves.toBe('fake');
    expect(port.get()).toBe('fake');
  });
});
