import { BaseActivityModel, type BaseActivityFields } from '../builder-base/activities/base-activity-model';
import type { AppBarAction } from '../builder-base/models/app-bar-action';

export interface AboutModelFields extends BaseActivityFields {
  readonly aboutTitle: string;
  readonly developerPageUrl: string;
  readonly description: string;
}

/** The about screen's configuration; it answers with its own copy of the app-bar actions. */
export class AboutModel extends BaseActivityModel {
  readonly aboutTitle: string;
  readonly developerPageUrl: string;
  readonly description: string;
  readonly #ownAppBarActions: readonly AppBarAction[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.aboutTitle = fields.aboutTitle;
    this.developerPageUrl = fields.developerPageUrl;
    this.description = fields.description;
    this.#ownAppBarActions = [...fields.appBarActions];
  }

  override get appBarActions(): readonly AppBarAction[] {
    return this.#ownAppBarActions;
  }

  get semanticsLabel(): string {
    return 'About page';
  }

  get typeName(): string {
    return 'AboutModel';
  }

  protected override props(): readonly unknown[] {
    return [...super.props(), this.aboutTitle, this.developerPageUrl, this.description];
  }
}
