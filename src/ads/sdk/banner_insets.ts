import { registerPlugin } from '@capacitor/core';

/**
 * The app's own Android plugin (BannerInsetsPlugin.java): after each shown banner, it puts
 * Capacitor's insets handling back on the decor view, where the AdMob plugin's showBanner
 * replaced it, and keeps the banner on the bottom inset the page sees.
 */
export interface BannerInsetsPlugin {
  follow(): Promise<void>;
}

export const BannerInsets = registerPlugin<BannerInsetsPlugin>('BannerInsets');
