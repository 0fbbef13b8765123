import { describe, expect, it } from 'vitest';
import { AboutActivity } from '../../about-activity/about-activity';
import { AboutModel } from '../../about-activity/about-model';
import { aboutModel1726644258302100 } from '../../builder/config/about';
import { TestActivity } from '../../test-support/test-activity';
import { TestActivityModel } from '../../test-support/test-activity-model';
import { buildTestAppModel } from '../../test-support/test-app-model';
import { findActivity } from './base-activity';

describe('activities', () => {
  it('build their screen from the model the application model holds for their id', () => {
    const about = new AboutActivity(aboutModel1726644258302100());
    expect(() => about.getActivity(buildTestAppModel({ activityList: [about] }))).not.toThrow();
  });

  it('treat a model of the wrong type under their id as a programming error', () => {
    const about = new AboutActivity(aboutModel1726644258302100());
    const impostor = new TestActivity(new TestActivityModel('DashboardModel', { id: '/about' }));
    expect(() => about.getActivity(buildTestAppModel({ activityList: [impostor, about] }))).toThrow(TypeError);
  });

  it('are looked up by the first model id that matches', () => {
    const first = new TestActivity(new TestActivityModel('AboutModel', { id: '/same' }));
    const second = new TestActivity(new TestActivityModel('AboutModel', { id: '/same' }));
    expect(findActivity([first, second], '/same')).toBe(first);
    expect(findActivity([first, second], '/other')).toBeUndefined();
    expect(aboutModel1726644258302100()).toBeInstanceOf(AboutModel);
  });

  it('refuse a card they did not register', () => {
    const about = new AboutActivity(aboutModel1726644258302100());
    expect(() => about.getDashboardCard('nativeadcard_1726635768_9d908a90b5')).toThrow('has no dashboard card');
  });
});
