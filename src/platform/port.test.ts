import { describe, expect, it } from 'vitest';
import { definePort, resetAllPorts } from './port';

describe('a port', () => {
  it('fails naming itself until something is installed, and again once reset', () => {
    const port = definePort<string>('Greeter');
    expect(() => port.get()).toThrow('No Greeter installed');
    port.set('hello');
    expect(port.get()).toBe('hello');
    resetAllPorts();
    expect(() => port.get()).toThrow('No Greeter installed');
  });
});
