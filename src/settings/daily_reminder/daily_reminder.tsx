import { lazyPart } from '../../a_common/lazy_part';
import { slotTags } from '../../ads/slot_tags';
import { SettingsFrame } from '../settings_frame';

// The switch, the time and the calendar file load when the screen is first opened.
const DailyReminderContent = lazyPart(() =>
  import('./daily_reminder_content').then(({ DailyReminderContent }) => DailyReminderContent),
);

/** The daily reminder's settings. */
export function DailyReminder() {
  return (
    <SettingsFrame title="Daily Reminder" adTags={slotTags.dailyReminder}>
      <DailyReminderContent />
    </SettingsFrame>
  );
}
