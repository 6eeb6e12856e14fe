import { lazyPart } from '../a_common/lazy_part';
import type { ScreenAdTags } from '../ads/slot_tags';
import { PushedPageFrame } from '../a_common/pushed_page_frame';

// The numbers, their meanings and the picture load when the screen is first opened.
const MyNumbersContent = lazyPart(() =>
  import('./my_numbers_content').then(({ MyNumbersContent }) => MyNumbersContent),
);

/** Beside the screen rather than in the list of tags, which the start-up chunk carries. */
const AD_TAGS = {
  bottom: 'AdmobBanneradBottomController_MN',
  inline: 'AdmobBanneradInlineController_abicMN',
} satisfies ScreenAdTags;

/** My Numbers: the frame of the screen, drawn at once; its content loads into it. */
export function MyNumbers() {
  return (
    <PushedPageFrame title="My Numbers" adTags={AD_TAGS}>
      <MyNumbersContent />
    </PushedPageFrame>
  );
}
