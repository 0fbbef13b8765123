// The shape of a brand file (app.config.ts): everything that makes the app one publisher's own.

import type { AdNetwork } from '../ad-network.ts';

/** A colour as "#rrggbb". */
export type HexColor = `#${string}`;

export interface BrandIdentity {
  /** The app's name: the page title, the installed app's name, the dashboard's title. */
  readonly name: string;
  /** Under the icon on a home screen: 12 characters or fewer show whole on most systems. */
  readonly shortName: string;
  /** One sentence: the page's description and the installed app's. */
  readonly description: string;
  /** Reverse-domain id, e.g. "com.example.songs": the installed app's identity, the crash reports' release. */
  readonly appId: string;
  /** "major.minor.patch". */
  readonly version: string;
  /** A whole number that grows with every release. */
  readonly versionCode: number;
  /** The language of the app's texts, as a BCP 47 tag: "en-US". */
  readonly lang: string;
  /** The app-builder project's number, sent with analytics and crash reports; "" for none. */
  readonly projectId: string;
}

/**
 * The colours the light theme is made from (the dark one is derived from it). Each "on" colour is the text and
 * icons over its partner; left out, black or white is taken, whichever reads better.
 */
export interface BrandColors {
  readonly primary: HexColor;
  readonly onPrimary?: HexColor;
  /** A deeper primary: the selected playlist row. Left out, the primary itself. */
  readonly primaryContainer?: HexColor;
  readonly secondary: HexColor;
  readonly onSecondary?: HexColor;
  readonly secondaryContainer?: HexColor;
  readonly background: HexColor;
  readonly onBackground?: HexColor;
  readonly surface: HexColor;
  readonly onSurface?: HexColor;
  /** Error messages; left out, "#b00020". */
  readonly error?: HexColor;
  readonly onError?: HexColor;
  /** The dashboard's cards and their border. */
  readonly card: HexColor;
  readonly cardBorder: HexColor;
  /** Each screen's app bar, its title and icons; also the browser's bar. */
  readonly appBar: HexColor;
  readonly onAppBar?: HexColor;
  /** The launch screen's colour before its picture shows, and the splash screen's spinner. */
  readonly splashBackground: HexColor;
  readonly splashSpinner: HexColor;
}

export interface BrandTexts {
  /** The About screen's heading and its text ("" for none). */
  readonly aboutTitle: string;
  readonly about: string;
  /** The privacy form's explanation, shown where consent to personalised ads is asked. */
  readonly privacy: string;
}

/** Web addresses the app opens; leave one out (or "") and its entry is not shown. */
export interface BrandLinks {
  readonly privacyPolicy?: string;
  /** The store page "Rate app" opens. */
  readonly store?: string;
  /** The About screen's developer button. */
  readonly developerPage?: string;
}

/** Source pictures, paths from the repository root; `npm run brand` makes every shipped image from them. */
export interface BrandImages {
  /** Square, at least 512 px, filling its square: the app icons and the favicon. */
  readonly icon: string;
  /** Square, transparent around the mark: on the launch and splash screens. */
  readonly logo: string;
  /** Upright, 9:16 or so: behind the logo while the app starts. */
  readonly splash: string;
  /** The player's dashboard card. */
  readonly card: string;
  /** Behind the player screen. */
  readonly playerBackground: string;
  /** Square: the cover shown for a track without its own picture. */
  readonly defaultCover: string;
}

/**
 * External services: leave one out (or give "") and it is off, with nothing of it in the build. A build variable
 * of the same service (VITE_…) overrides what is here.
 */
export interface BrandServices {
  readonly crashReporting?: { readonly dsn: string; readonly userId?: string };
  readonly adReporter?: { readonly url: string; readonly appKey: string; readonly signingKey: string };
  readonly analytics?: { readonly androidApiKey?: string; readonly iosApiKey?: string };
  readonly push?: { readonly oneSignalAppId: string };
  readonly ads?: {
    /** "test": our own test ads, which earn nothing; "gpt": Google Ad Manager, the unit ids being ad unit paths. */
    readonly network: AdNetwork;
    readonly bannerUnitId?: string;
    readonly interstitialUnitId?: string;
    readonly nativeUnitId?: string;
  };
}

export interface BrandFile {
  readonly identity: BrandIdentity;
  readonly colors: BrandColors;
  readonly texts: BrandTexts;
  readonly links: BrandLinks;
  readonly images: BrandImages;
  readonly services: BrandServices;
}

/** Gives a brand file its type, so an editor checks and completes it. */
export const defineBrand = (brand: BrandFile): BrandFile => brand;
