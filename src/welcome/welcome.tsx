import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../a_common/app_bar';
import { ProfileForm } from '../a_common/profile_form';
import { useController } from '../state/scope_context';
import { profileState } from '../storage/profile_state';
import { WelcomeController } from './welcome_controller';
import { WELCOME } from './welcome_data';

/** The first-run screen: the user's full name and birth date. No drawer, menu or ads. */
export function Welcome() {
  const form = useController(() => new WelcomeController());
  const profile = profileState();
  return (
    <IonPage>
      <AppBar title={WELCOME.title} />
      <IonContent>
        <ProfileForm
          form={form}
          profile={profile}
          onSave={() => void form.welcomeFormSubmitAction()}
        />
      </IonContent>
    </IonPage>
  );
}
