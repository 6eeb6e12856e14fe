import { useRef, useState } from 'react';
import { IonButton, useIonViewDidEnter } from '@ionic/react';
import { useSignal } from '../state/use_signal';
import type { Profile } from '../storage/profile_state';
import type { ProfileFormController } from './profile_form_controller';
import { DateWheelPicker, focusFirstWheel } from './date_wheel_picker';
import { NameField } from './name_field';
import { frameKeyed } from './first_frame_parts';
import { PROFILE_FORM } from './profile_form_data';
import './profile_form.css';

interface ProfileFormProps {
  form: ProfileFormController;
  /** The app-wide profile whose birth date the picker shows and sets. */
  profile: Profile;
  /** What the save button does. */
  onSave: () => void;
}

/**
 * The name field, the birth-date wheels and the save button of the first-run and profile
 * screens. It validates only when the button is pressed, never while typing.
 */
export function ProfileForm({ form, profile, onSave }: ProfileFormProps) {
  const name = useSignal(form.nameController);
  const error = useSignal(form.nameError);
  const buttonText = useSignal(form.buttonText);
  const dob = useSignal(profile.dob);
  const picker = useRef<HTMLDivElement>(null);
  // The wheels, over a hundred options, are built once the screen is on show: its app bar and
  // name field come first, and their 200-high place is kept so nothing moves when they arrive.
  const [wheelsBuilt, setWheelsBuilt] = useState(false);
  useIonViewDidEnter(() => setWheelsBuilt(true));

  const { classes, name: field, save } = PROFILE_FORM;
  return (
    <div className={classes.form}>
      <NameField
        label={field.label}
        placeholder={field.placeholder}
        autocomplete={field.autocomplete}
        value={name}
        error={error}
        onInput={(text) => form.setName(text)}
        onNext={() => focusFirstWheel(picker.current)}
        frameKey={field.key}
      />
      <p className={classes.dobLabel}>{PROFILE_FORM.dobLabel}</p>
      <div ref={picker} className={classes.wheels}>
        {wheelsBuilt ? <DateWheelPicker value={dob} onChange={(day) => form.setDob(day)} /> : null}
      </div>
      {/* The first frame's field and button (welcome_first_frame.ts) carry on here. */}
      <IonButton className="profile-save raised-button" {...frameKeyed(save.key)} onClick={onSave}>
        {buttonText}
      </IonButton>
    </div>
  );
}
