import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from '../a_common/later_icons';
import { useSignal } from '../state/use_signal';
import { FIRST_YEAR, isoDay, LAST_YEAR, parseIsoDay } from './calendar_days';
import { longDate, type MyNumbersController } from './my_numbers_controller';
import '../a_common/native_field.css';

const FIRST_DAY = isoDay({ year: FIRST_YEAR, month: 1, day: 1 });
const LAST_DAY = isoDay({ year: LAST_YEAR, month: 12, day: 31 });

/** The date line, told again whenever the day changes, and the ways to another day. */
export function DayChooser({ controller }: { controller: MyNumbersController }) {
  const day = useSignal(controller.day);
  return (
    <div className="my-numbers-day">
      <p className="my-numbers-intro" role="status">
        Your numbers for {longDate(day)}
      </p>
      <div className="my-numbers-day-row">
        <IonButton fill="outline" onClick={() => controller.moveBy(-1)}>
          <IonIcon slot="start" icon={chevronBack} aria-hidden="true" />
          Previous day
        </IonButton>
        <IonButton fill="outline" onClick={() => controller.moveBy(1)}>
          Next day
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="my-numbers-day-row">
        <label className="my-numbers-pick native-field">
          <span>Any day</span>
          <input
            type="date"
            min={FIRST_DAY}
            max={LAST_DAY}
            value={isoDay(day)}
            onChange={(event) => {
              // A day half typed is no day yet: the one shown stays until the field holds one.
              const picked = parseIsoDay(event.target.value);
              if (picked) controller.choose(picked);
            }}
          />
        </label>
        <IonButton fill="outline" onClick={() => controller.showToday()}>
          Today
        </IonButton>
      </div>
    </div>
  );
}
