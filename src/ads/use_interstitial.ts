import { useController } from '../state/scope_context';
import { AdmobIndustAdController } from './admon_interstitial_ads/admob_indust_ad_controller';

/**
 * A screen's interstitial controller under `tag`: the one registered already, or a new one
 * whose first load starts once the screen is on show. Outside any page it belongs to the process.
 */
export function useInterstitial(tag: string): AdmobIndustAdController {
  return useController(() => new AdmobIndustAdController(), tag);
}
