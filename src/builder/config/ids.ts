import { ABOUT_ROUTE } from '../../builder-base/activities/base-activity-model';

export const DASHBOARD_ID = '/dashboard_1726635525_a117d31224';
export const NATIVE_AD_CARD_KEY = 'nativeadcard_1726635768_9d908a90b5';
export const ABOUT_ID = ABOUT_ROUTE;
