import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetAllPorts } from '../platform/port';
import { resetAllLazies } from '../toolkit/lazy';

afterEach(() => {
  cleanup();
  resetAllPorts();
  resetAllLazies();
});
