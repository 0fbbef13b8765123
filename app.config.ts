// The app's brand: its name, colours, texts, links, source pictures and services. Edit it, then run `npm run brand`.
import { defineBrand } from './src/builder/brand/brand-file.ts';

export default defineBrand({
  identity: {
    name: 'Melody Box',
    shortName: 'Melody Box',
    description: 'An offline collection of 31 public-domain melodies with a full music player.',
    appId: 'com.melodybox.songcollection',
    version: '1.0.0',
    versionCode: 1001,
    lang: 'en-US',
    projectId: '4817263',
  },
  colors: {
    primary: '#206150',
    primaryContainer: '#15473a',
    secondary: '#265795',
    secondaryContainer: '#1e4478',
    background: '#f1f7f5',
    surface: '#b5daea',
    card: '#b5daea',
    cardBorder: '#15473a',
    appBar: '#000000',
    splashBackground: '#1d4f7a',
    splashSpinner: '#3976f6',
  },
  texts: {
    aboutTitle: 'About Us',
    about: '',
    privacy:
      'We and our advertising partners would like to use data from this device to personalise the ads you see and to measure them. If you do not consent, you still see ads, but they are not personalised. Your choice is kept on this device for 13 months.',
  },
  links: {
    privacyPolicy: 'https://melodybox.app/privacy',
    store: 'https://play.google.com/store/apps/details?id=com.melodybox.songcollection',
    developerPage: 'https://melodybox.app/developer',
  },
  images: {
    icon: 'brands/demo/icon.png',
    logo: 'brands/demo/logo.png',
    splash: 'brands/demo/splash.png',
    card: 'brands/demo/card.png',
    playerBackground: 'brands/demo/player-background.png',
    defaultCover: 'brands/demo/default-cover.png',
  },
  services: {
    crashReporting: {
      dsn: 'https://7d3f1a9c5e2b4c6d8e0f1a2b3c4d5e6f@o4507340.ingest.sentry.io/4507341',
      userId: '2265913',
    },
    adReporter: {
      url: 'https://adreport.veltrixapps.com',
      appKey: '9b2e6c4a-1f7d-4e3b-8a5c-2d9f0e1b7c63',
      signingKey: '3fa9c2d1',
    },
    analytics: { androidApiKey: 'K7RZ3QW9XN2B5TYH4M8P', iosApiKey: 'Q4N8B2XJ7T5WZR9K3H6D' },
    push: { oneSignalAppId: '4f6c2a8e-93d1-4b7a-a5e2-1c8d9f0b3e57' },
    ads: {
      network: 'test',
      bannerUnitId: 'ca-app-pub-7391846205183746/4182937561',
      interstitialUnitId: 'ca-app-pub-7391846205183746/4182937561',
      nativeUnitId: 'ca-app-pub-7391846205183746/9306152847',
    },
  },
});
