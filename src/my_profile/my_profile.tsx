import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { AppBar } from '../a_common/app_bar';
import { commonActionMenu } from '../a_common/common_action_menu';
import { Divider } from '../a_common/divider';
import { ProfileForm } from '../a_common/profile_form';
import { AdSlotView } from '../ads/ad_slot_view';
import { slotTags } from '../ads/slot_tags';
import { useBannerSlots } from '../ads/use_banner_slots';
import { useInterstitial } from '../ads/use_interstitial';
import { useController } from '../state/scope_context';
import { profileState } from '../storage/profile_state';
import { MyProfileController } from './my_profile_controller';

/** Changes the saved full name and birth date, starting from the stored values. */
export function MyProfile() {
  const interstitial = useInterstitial(slotTags.myProfile.interstitial);
  const form = useController(() => new MyProfileController());
  const profile = profileState();
  const slots = useBannerSlots(slotTags.myProfile.bottom, slotTags.myProfile.inline);
  const save = () => {
    // A press whose field shows a message asks for the ad all the same, and is declined.
    interstitial.show({ formValid: form.validate() });
    void form.welcomeFormSubmitAction();
  };
  return (
    <IonPage>
      <AppBar title="My Profile" back actions={commonActionMenu()} />
      <IonContent>
        <ProfileForm form={form} profile={profile} onSave={save} />
        <Divider height={20} />
        <AdSlotView content={slots.inline} />
        <Divider height={20} />
      </IonContent>
      <IonFooter>
        <AdSlotView content={slots.bottom} anchored />
      </IonFooter>
    </IonPage>
  );
}
