import { shieldHalf } from 'ionicons/icons';
import { Divider } from '../../a_common/divider';
import { useSignal } from '../../state/use_signal';
import { SettingsAction } from '../settings_action';
import { openPrivacyChoices, privacyChoicesRequired } from './privacy_choices_controller';

/** "Privacy choices", with the divider above it, only where the consent SDK requires it. */
export function PrivacyChoicesRow() {
  if (!useSignal(privacyChoicesRequired)) return null;
  return (
    <>
      <Divider height={20} />
      <SettingsAction
        icon={shieldHalf}
        title="Privacy choices"
        onClick={() => void openPrivacyChoices()}
      />
    </>
  );
}
