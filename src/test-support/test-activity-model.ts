import {
  baseActivityFields,
  type BaseActivityFields,
  type BaseActivityModel,
} from '../builder-base/activities/base-activity-model';
import { record } from '../toolkit/record';
import { SearchType } from '../builder-base/activities/search-type';
import { solidIcon } from '../builder-base/models/icon-glyph';

/** A model whose type name and fields the test chooses. */
export class TestActivityModel extends record(baseActivityFields) implements BaseActivityModel {
  constructor(
    readonly typeName: string,
    fields: Partial<BaseActivityFields> = {},
    readonly semanticsLabel = 'Test page',
  ) {
    super({
      id: '/test_1726635525_0123456789',
      icon: solidIcon(0xf001),
      title: 'Test',
      searchType: SearchType.none,
      searchKeywords: [],
      navigationType: 'none',
      appBarActions: [],
      showBanner: false,
      showInterstitial: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      ...fields,
    });
  }
}
