import type { Equatable } from '../../toolkit/equality';
import { byElements, byValue, record, type RecordFields, type RecordInit } from '../../toolkit/record';
import type { AppBarAction } from '../models/app-bar-action';
import type { IconGlyph } from '../models/icon-glyph';
import type { ThemeData } from '../theme/theme-data';
import type { SearchType } from './search-type';

/** Native ad networks enabled for an activity. */
export class NativeAdActivitySettings extends record({ nativeAdNetworks: byElements<string>() }) {}

/** The base fields of every activity's configuration; a model declares its record with these and its own. */
/** The route of the about screen: the one activity id that is not generated. */
export const ABOUT_ROUTE = '/about';

export const baseActivityFields = {
  id: byValue<string>(),
  icon: byValue<IconGlyph>(),
  title: byValue<string>(),
  searchType: byValue<SearchType>(),
  searchKeywords: byElements<string>(),
  navigationType: byValue<string>(),
  appBarActions: byElements<AppBarAction>(),
  theme: byValue<ThemeData | undefined>(undefined),
  backgroundImage: byValue<string | undefined>(undefined),
  showBanner: byValue<boolean>(),
  showInterstitial: byValue<boolean>(),
  bannerAdNetworks: byElements<string>(),
  interstitialAdNetworks: byElements<string>(),
  nativeAdSettings: byValue<NativeAdActivitySettings | undefined>(undefined),
};

/** What a model's constructor takes for the base fields. */
export type BaseActivityFields = RecordInit<typeof baseActivityFields>;

/** The immutable, value-compared configuration of one activity. */
export interface BaseActivityModel extends RecordFields<typeof baseActivityFields>, Equatable {
  /** The fixed accessibility label of the screen. */
  readonly semanticsLabel: string;
  /** The name of the model's type, as analytics reports it. */
  readonly typeName: string;
}
