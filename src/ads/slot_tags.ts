/** Registry tags of each screen's ad controllers; they only keep the screens' instances apart. */
export interface ScreenAdTags {
  readonly bottom: string;
  readonly inline: string;
  /** Screens without interstitials have none. */
  readonly interstitial?: string;
}

/** Home's interstitial, which four readings share. */
export const HOME_INTERSTITIAL_TAG = 'AdmobIndustAdController_home';

/** The screens other than the readings; each reading declares its tags beside it (`*_reading.ts`). */
export const slotTags = {
  home: {
    bottom: 'AdmobBanneradBottomController_home',
    inline: 'AdmobBanneradInlineController_home',
    interstitial: HOME_INTERSTITIAL_TAG,
  },
  myProfile: {
    bottom: 'AdmobBanneradBottomController_MP',
    inline: 'AdmobBanneradInlineController_abicMP',
    interstitial: 'AdmobIndustAdController_MP',
  },
  settings: {
    bottom: 'AdmobBanneradBottomController_s',
    inline: 'AdmobBanneradInlineController_s',
  },
  themes: {
    bottom: 'AdmobBanneradBottomController_T',
    inline: 'AdmobBanneradInlineController_T',
  },
  nightMode: {
    bottom: 'AdmobBanneradBottomController_SNM',
    inline: 'AdmobBanneradInlineController_abicNM',
  },
} as const satisfies Record<string, ScreenAdTags>;
