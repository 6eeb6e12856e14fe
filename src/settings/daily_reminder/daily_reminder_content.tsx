import { IonButton, IonIcon } from '@ionic/react';
import { IonToggle } from '../../a_common/ion_elements';
import { registry } from '../../state/registry';
import { useSignal } from '../../state/use_signal';
import { DailyReminderController } from './daily_reminder_controller';
import './daily_reminder.css';
import { calendarOutline } from '../../a_common/later_icons';
import '../../a_common/native_field.css';

const WEB_EXPLANATION =
  'A web page cannot remind you once it is closed. Add a daily event to your calendar instead: it reminds you at the time below, with a link back to Vellora.';

/** The switch and the time on a phone; the time and "Add to calendar" on the web. */
export function DailyReminderContent() {
  // App-wide: registered at start, as its plan is renewed at every start.
  const reminder = registry.find(DailyReminderController);
  const on = useSignal(reminder.on);
  const time = useSignal(reminder.time);
  const message = useSignal(reminder.message);
  const phone = reminder.reminders.available;

  return (
    <div className="daily-reminder">
      {phone ? (
        <IonToggle
          className="daily-reminder-switch"
          color="secondary"
          justify="space-between"
          checked={on}
          onIonChange={(event) => void reminder.setOn(event.detail.checked)}
        >
          Remind me every day
        </IonToggle>
      ) : (
        <p className="daily-reminder-text">{WEB_EXPLANATION}</p>
      )}
      <label className="daily-reminder-time native-field">
        <span>Time</span>
        <input
          type="time"
          required
          defaultValue={time}
          onChange={(event) => void reminder.setTime(event.target.value)}
        />
      </label>
      {phone ? null : (
        <IonButton className="raised-button" onClick={() => reminder.addToCalendar()}>
          <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
          Add to calendar
        </IonButton>
      )}
      <p className="daily-reminder-message" role="status">
        {message}
      </p>
    </div>
  );
}
