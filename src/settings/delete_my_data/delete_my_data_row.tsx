import { trash } from 'ionicons/icons';
import { Divider } from '../../a_common/divider';
import { SettingsAction } from '../settings_action';
import { confirmDeleteMyData } from './delete_my_data_controller';

/** "Delete my data", with the divider above it. */
export function DeleteMyDataRow() {
  return (
    <>
      <Divider height={20} />
      <SettingsAction
        icon={trash}
        title="Delete my data"
        onClick={() => void confirmDeleteMyData()}
      />
    </>
  );
}
