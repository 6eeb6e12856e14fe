import { lazyPart } from '../../a_common/lazy_part';
import type { ScreenAdTags } from '../../ads/slot_tags';
import { PushedPageFrame } from '../../a_common/pushed_page_frame';

// The switch, the time and the calendar file load when the screen is first opened.
const DailyReminderContent = lazyPart(() =>
  import('./daily_reminder_content').then(({ DailyReminderContent }) => DailyReminderContent),
);

/** Beside the screen rather than in the list of tags, which the start-up chunk carries. */
const AD_TAGS = {
  bottom: 'AdmobBanneradBottomController_DR',
  inline: 'AdmobBanneradInlineController_abicDR',
} satisfies ScreenAdTags;

/** The daily reminder's settings. */
export function DailyReminder() {
  return (
    <PushedPageFrame title="Daily Reminder" adTags={AD_TAGS}>
      <DailyReminderContent />
    </PushedPageFrame>
  );
}
