import { configuredTracks } from '../../src/test-support/configured-tracks';
import { SERVICES_ON, type Service } from './build-settings';
import { test } from './test';

/**
 * Skips the test (or, called in a describe block, its tests) where the build under test has one of `services` off:
 * there is nothing of it to check there, and the tests of "off" cover that case.
 */
export function needsServices(...services: Service[]): void {
  const off = services.filter((service) => !SERVICES_ON[service]);
  test.skip(off.length > 0, `${off.join(' and ')} off in this build (app.config.ts or its VITE_ setting)`);
}

/** Skips the test where the track list is shorter than the `count` tracks it needs, saying so. */
export function needsTracks(count: number): void {
  test.skip(
    configuredTracks.length < count,
    `needs ${count} tracks, and the track list has ${configuredTracks.length}`,
  );
}
