import { IonIcon } from '@ionic/react';
import { IonItem, IonLabel } from '../a_common/ion_elements';
import { brush, chevronForward, moon } from 'ionicons/icons';
import { Divider } from '../a_common/divider';
import { navigator, type RoutePath } from '../state/navigator';
import { slotTags } from '../ads/slot_tags';
import { fullScreenAdPacing } from '../ads/full_screen_ad_pacing';
import { PushedPageFrame } from '../a_common/pushed_page_frame';
import { PrivacyChoicesRow } from './privacy_choices/privacy_choices_row';
import { DeleteMyDataRow } from './delete_my_data/delete_my_data_row';
import { alarm } from '../a_common/later_icons';
import './settings.css';

function SettingsEntry({ icon, title, route }: { icon: string; title: string; route: RoutePath }) {
  return (
    <IonItem
      button
      detail
      detailIcon={chevronForward}
      lines="none"
      className="settings-entry"
      onClick={() => {
        fullScreenAdPacing().userAction();
        navigator.push(route);
      }}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>{title}</IonLabel>
    </IonItem>
  );
}

/** The settings menu: the colour themes, the night-mode switch, the daily reminder and the privacy rows. */
export function Settings() {
  return (
    <PushedPageFrame title="Settings" adTags={slotTags.settings}>
      <SettingsEntry icon={brush} title="Themes" route="/themes" />
      <Divider height={20} />
      <SettingsEntry icon={moon} title="Night mode" route="/nightmode" />
      <Divider height={20} />
      <SettingsEntry icon={alarm} title="Daily reminder" route="/daily-reminder" />
      <PrivacyChoicesRow />
      <DeleteMyDataRow />
    </PushedPageFrame>
  );
}
