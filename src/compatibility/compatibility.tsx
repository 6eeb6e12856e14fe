import { lazyPart } from '../a_common/lazy_part';
import type { ScreenAdTags } from '../ads/slot_tags';
import { PushedPageFrame } from '../a_common/pushed_page_frame';

// The list, the form, the comparison and the picture load when the screen is first opened.
const CompatibilityContent = lazyPart(() =>
  import('./compatibility_content').then(({ CompatibilityContent }) => CompatibilityContent),
);

/** Beside the screen rather than in the list of tags, which the start-up chunk carries. */
const AD_TAGS = {
  bottom: 'AdmobBanneradBottomController_CO',
  inline: 'AdmobBanneradInlineController_abicCO',
} satisfies ScreenAdTags;

/** Compatibility: the frame of the screen, drawn at once; its content loads into it. */
export function Compatibility() {
  return (
    <PushedPageFrame title="Compatibility" adTags={AD_TAGS}>
      <CompatibilityContent />
    </PushedPageFrame>
  );
}
