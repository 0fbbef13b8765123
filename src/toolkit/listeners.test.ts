import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('calls each listener with the values, in the order they were added, once however often added', () => {
    const listeners = new Listeners<(value: number, previous: number) => void>();
    const calls: string[] = [];
    const first = (value: number, previous: number) => calls.push(`first ${value} ${previous}`);
    listeners.add(first);
    listeners.add((value) => calls.push(`second ${value}`));
    listeners.add(first);
    listeners.notify(2, 1);
    expect(calls).toEqual(['first 2 1', 'second 2']);
  });

  it('stops calling a listener once it is removed or cleared, and removing twice is harmless', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    const removeA = listeners.add(() => calls.push('a'));
    listeners.add(() => calls.push('b'));
    removeA();
    removeA();
    listeners.notify();
    listeners.clear();
    listeners.notify();
    expect(calls).toEqual(['b']);
  });

  it('calls, during one notification, exactly the listeners there when it started', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    let removeLater = (): void => undefined;
    listeners.add(() => {
      calls.push('first');
      removeLater();
      listeners.add(() => calls.push('added'));
    });
    removeLater = listeners.add(() => calls.push('removed during'));
    listeners.notify();
    expect(calls).toEqual(['first', 'removed during']);
  });
});
