import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetAllPorts } from '../platform/port';
import { resetAllLazies } from '../toolkit/lazy';

// What findBy/waitFor wait for (MUI's transitions run on real time) can come late on a busy machine;
// code that loads on first use is awaited with vi.dynamicImportSettled() instead.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  resetAllPorts();
  resetAllLazies();
});
