import { adsEnabled } from './ads_enabled';

/** Values that deployment fixes. Nothing else in the code names a host, an id or an address. */
export const config = {
  appName: 'Vellora',
  /** The task title the operating system shows. */
  taskTitle: 'Application Template',
  /** Store application id (Android) and bundle id (iOS). */
  applicationId: 'app.vellora.numerology',
  /** The version the running web build reports as its own. */
  appVersion: '1.1.4',
  makerSiteHost: 'vellora.app',
  /** Where the web build is served: the daily reminder's calendar events link to it. */
  webAppUrl: 'https://vellora.app/',
  storeWebHost: 'play.google.com',
  appStoreWebHost: 'apps.apple.com',
  appleLookupHost: 'itunes.apple.com',
  /** The app's id on the App Store (App Store Connect, App Information, Apple ID). */
  appStoreId: '6740000001',
  supportMail: 'support@vellora.app',
  /**
   * "Exit" ends the app's process on iOS, through the app's own native plugin. Apple's review
   * guidelines discourage apps that quit themselves; `false` leaves the app open there instead.
   */
  iosExitEnabled: true,
  /**
   * The first value of every ad controller's on/off switch. The build fixes it; outside a Vite
   * build (the build's own configuration, the Capacitor CLI, unit tests) nothing is written in
   * and ads count as on.
   */
  adsEnabled,
  /**
   * When a loaded full-screen ad may be presented (ads/full_screen_ad_pacing.ts), after
   * AdMob's placement rules: no interstitial after every action, none right after another
   * full-screen ad, no app-open ad right before or after one. Seconds and counts of actions.
   */
  fullScreenAds: {
    /** User actions, the asking one included, since the last full-screen ad closed. */
    actionsBeforeInterstitial: 2,
    /** Since the last full-screen ad of any kind closed, before another one. */
    secondsAfterFullScreenAd: 60,
    /** Between two app-open ads. */
    secondsBetweenAppOpenAds: 30 * 60,
  },
  admob: {
    /** AdMob application id, written into the native projects. */
    androidAppId: 'ca-app-pub-3940256099942544~3347511713',
    iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    androidInlineBannerUnit: 'ca-app-pub-1234567890123456/1111111111',
    androidBottomBannerUnit: 'ca-app-pub-1234567890123456/2222222222',
    androidInterstitialUnit: 'ca-app-pub-1234567890123456/3333333333',
    androidAppOpenUnit: 'ca-app-pub-1234567890123456/4444444444',
    /** The network's public test units, requested on every platform but Android. */
    testBannerUnit: 'ca-app-pub-3940256099942544/2934735716',
    testInterstitialUnit: 'ca-app-pub-3940256099942544/4411468910',
    testAppOpenUnit: 'ca-app-pub-3940256099942544/5662855259',
  },
  otherApps: [
    {
      title: 'Horoscope Daily',
      tagline: 'Your stars, every morning.',
      imageFile: 'horoscope.png',
      applicationId: 'app.vellora.horoscope',
      appStoreId: '6740000002',
    },
    {
      title: 'Tarot Cards',
      tagline: 'Draw a card for the day ahead.',
      imageFile: 'tarot.webp',
      applicationId: 'app.vellora.tarot',
      appStoreId: '6740000003',
    },
  ],
} as const;

export type OtherApp = (typeof config.otherApps)[number];
