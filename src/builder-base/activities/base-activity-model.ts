import type { Equatable } from '../../toolkit/equality';
import { listEquals } from '../../toolkit/equality';
import type { AppBarAction } from '../models/app-bar-action';
import type { IconGlyph } from '../models/icon-glyph';
import type { ThemeData } from '../theme/theme-data';
import type { SearchType } from './search-type';

/** Native ad networks enabled for an activity. */
export class NativeAdActivitySettings implements Equatable {
  constructor(readonly nativeAdNetworks: readonly string[]) {}

  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings && listEquals(other.nativeAdNetworks, this.nativeAdNetworks);
  }
}

/** The base fields of every activity's configuration. */
export interface BaseActivityFields {
  readonly id: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

/** The immutable, value-compared configuration of one activity. */
export abstract class BaseActivityModel implements Equatable, BaseActivityFields {
  readonly id: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationType: string;
  readonly theme?: ThemeData;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
  readonly #appBarActions: readonly AppBarAction[];

  constructor(fields: BaseActivityFields) {
    this.id = fields.id;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.searchKeywords = fields.searchKeywords;
    this.navigationType = fields.navigationType;
    this.#appBarActions = fields.appBarActions;
    if (fields.theme !== undefined) this.theme = fields.theme;
    if (fields.backgroundImage !== undefined) this.backgroundImage = fields.backgroundImage;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerAdNetworks = fields.bannerAdNetworks;
    this.interstitialAdNetworks = fields.interstitialAdNetworks;
    if (fields.nativeAdSettings !== undefined) this.nativeAdSettings = fields.nativeAdSettings;
  }

  get appBarActions(): readonly AppBarAction[] {
    return this.#appBarActions;
  }

  /** The fixed accessibility label of the screen. */
  abstract get semanticsLabel(): string;

  /** The name of the model's type, as analytics reports it. */
  abstract get typeName(): string;

  /** The base fields, for copies. */
  protected baseFields(): BaseActivityFields {
    return {
      id: this.id,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      searchKeywords: this.searchKeywords,
      navigationType: this.navigationType,
      appBarActions: this.appBarActions,
      ...(this.theme === undefined ? {} : { theme: this.theme }),
      ...(this.backgroundImage === undefined ? {} : { backgroundImage: this.backgroundImage }),
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerAdNetworks: this.bannerAdNetworks,
      interstitialAdNetworks: this.interstitialAdNetworks,
      ...(this.nativeAdSettings === undefined ? {} : { nativeAdSettings: this.nativeAdSettings }),
    };
  }

  /** The values compared by `equals`; subclasses add their own fields. */
  protected props(): readonly unknown[] {
    return [
      this.id, this.icon, this.title, this.searchType, this.searchKeywords, this.navigationType, this.appBarActions,
      this.theme, this.backgroundImage, this.showBanner, this.showInterstitial, this.bannerAdNetworks,
      this.interstitialAdNetworks, this.nativeAdSettings,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof BaseActivityModel && other.constructor === this.constructor && listEquals(other.props(), this.props());
  }
}
