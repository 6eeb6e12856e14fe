import { IonToggle } from '../../a_common/ion_elements';
import { slotTags } from '../../ads/slot_tags';
import { useController } from '../../state/scope_context';
import { useSignal } from '../../state/use_signal';
import { NightModeController } from './night_mode_controller';
import { PushedPageFrame } from '../../a_common/pushed_page_frame';
import { DarkDeviceNote } from '../dark_device_note';
import '../settings.css';

const EXPLANATION =
  'This application will automatically detect device Night mode  and change according to that, if you need to override the value you can adjust it here';

/** The night-mode switch. */
export function NightMode() {
  const night = useController(() => new NightModeController());
  const on = useSignal(night.nightMode);

  return (
    <PushedPageFrame title="Night Mode" adTags={slotTags.nightMode}>
      <div className="night-mode">
        <p className="night-mode-text">{EXPLANATION}</p>
        <IonToggle
          className="night-mode-switch"
          color="secondary"
          justify="space-between"
          checked={on}
          onIonChange={(event) => void night.setNightMode(event.detail.checked)}
        >
          Night mode
        </IonToggle>
        <DarkDeviceNote />
      </div>
    </PushedPageFrame>
  );
}
