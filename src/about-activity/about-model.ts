import { baseActivityFields, type BaseActivityModel } from '../builder-base/activities/base-activity-model';
import { byValue, record, type RecordInit } from '../toolkit/record';

const aboutModelFields = {
  ...baseActivityFields,
  aboutTitle: byValue<string>(),
  /** "" for none: the screen then has no developer button. */
  developerPageUrl: byValue<string>(),
  description: byValue<string>(),
};

/** The about screen's configuration; it answers with its own copy of the app-bar actions. */
export class AboutModel extends record(aboutModelFields) implements BaseActivityModel {
  constructor(fields: RecordInit<typeof aboutModelFields>) {
    // The array is copied before the record takes it, so later changes to the caller's list do not
    // reach this model.
    super({ ...fields, appBarActions: [...fields.appBarActions] });
  }

  get semanticsLabel(): string {
    return 'About page';
  }

  get typeName(): string {
    return 'AboutModel';
  }
}
