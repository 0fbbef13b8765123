import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { darkThemeOf } from '../../builder-base/theme/dark-theme';
import { configuredBrand } from '../../test-support/configured-brand';
import { poorlyReadingPairs } from '../../test-support/theme-pairs';
import {
  audioPlayerActivity1726644258287178Theme,
  dashboardActivity1726644258297895Theme,
  globalTheme,
} from '../config/themes';
import { brandProblems } from './brand-problems';

const themes = {
  'the app': globalTheme,
  'the player screen': audioPlayerActivity1726644258287178Theme,
  'the dashboard': dashboardActivity1726644258297895Theme,
};

describe('the brand in app.config.ts', () => {
  it('has nothing a build would refuse', () => {
    expect(brandProblems(configuredBrand), 'app.config.ts').toEqual([]);
  });

  it('names source pictures that are there, for `npm run brand`', () => {
    const missing = (Object.entries(configuredBrand.images) as [string, string][]).filter(
      ([, path]) => !existsSync(path),
    );
    expect(missing, 'pictures app.config.ts names that are missing').toEqual([]);
  });

  it.each(
    Object.entries(themes).flatMap(([name, theme]) => [
      [`${name}, light`, theme],
      [`${name}, dark`, () => darkThemeOf(theme())],
    ]) as [string, typeof globalTheme][],
  )('%s: every colour reads on what it is drawn over', (_, theme) => {
    expect(poorlyReadingPairs(theme()), 'colours of app.config.ts that read too poorly').toEqual([]);
  });
});
