import { activityThemeOf, applicationThemeOf, colorSchemeOf } from '../brand/brand-theme.ts';
import { lazy } from '../../toolkit/lazy.ts';
import { settings } from '../settings.ts';

export const globalColorScheme = lazy(() => colorSchemeOf(settings.colors));

export const globalTheme = lazy(() => applicationThemeOf(settings.colors));

export const audioPlayerActivity1726644258287178Theme = lazy(() => activityThemeOf(settings.colors));
export const dashboardActivity1726644258297895Theme = lazy(() => activityThemeOf(settings.colors));
