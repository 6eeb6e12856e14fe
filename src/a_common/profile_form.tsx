import { useRef, useState } from 'react';
import { IonButton, IonIcon, useIonViewDidEnter } from '@ionic/react';
import { IonInput } from './ion_elements';
import { useSignal } from '../state/use_signal';
import type { Profile } from './profile';
import type { ProfileFormController } from './profile_form_controller';
import { DateWheelPicker } from './date_wheel_picker';
import { frameKeyed } from './first_frame_parts';
import { PROFILE_FORM } from './profile_form_data';
import './outlined_field.css';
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

  // The keyboard's "next" key moves on to the first date wheel, the form's next field. The
  // column's own setFocus() focuses nothing in this Ionic version: its wheel is the slider in
  // its shadow root.
  const focusPicker = () =>
    picker.current
      ?.querySelector('ion-picker-column')
      ?.shadowRoot?.querySelector<HTMLElement>('[role="slider"]')
      ?.focus();

  const { classes, name: field, save } = PROFILE_FORM;
  return (
    <div className={classes.form}>
      <IonInput
        className={
          error === undefined
            ? 'profile-name outlined-field'
            : 'profile-name outlined-field ion-invalid ion-touched'
        }
        fill="outline"
        labelPlacement="floating"
        label={field.label}
        placeholder={field.placeholder}
        inputmode={field.inputmode}
        autocapitalize={field.autocapitalize}
        autocomplete={field.autocomplete}
        autocorrect={field.autocorrect}
        spellcheck={field.spellcheck}
        enterkeyhint={field.enterkeyhint}
        {...frameKeyed(field.key)}
        value={name}
        errorText={error}
        onIonInput={(event) => form.setName(event.detail.value ?? '')}
        onKeyDown={(event) => {
          if (event.key === 'Enter') focusPicker();
        }}
      >
        <IonIcon slot="start" icon={field.icon} aria-hidden="true" />
      </IonInput>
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
