import { IonIcon } from '@ionic/react';
import { IonInput } from './ion_elements';
import { frameKeyed, type FrameKey } from './first_frame_parts';
import { PROFILE_FORM } from './profile_form_data';
import './outlined_field.css';

interface NameFieldProps {
  readonly label: string;
  readonly placeholder: string;
  /** The text exactly as typed. */
  readonly value: string;
  /** The message of the last failed check, if any (name_validator.ts). */
  readonly error: string | undefined;
  readonly onInput: (text: string) => void;
  /** The keyboard's "next" key. */
  readonly onNext: () => void;
  /** The first frame's field that this one carries on, if any. */
  readonly frameKey?: FrameKey;
  /** What the browser may offer: the user's own name for the user's field, nothing for another's. */
  readonly autocomplete?: 'name' | 'off';
}

/** The outlined name field of the profile form, for the user's name or another person's. */
export function NameField({
  label,
  placeholder,
  value,
  error,
  onInput,
  onNext,
  frameKey,
  autocomplete = 'off',
}: NameFieldProps) {
  const { inputmode, autocapitalize, autocorrect, spellcheck, enterkeyhint, icon } =
    PROFILE_FORM.name;
  return (
    <IonInput
      className={
        error === undefined
          ? 'profile-name outlined-field'
          : 'profile-name outlined-field ion-invalid ion-touched'
      }
      fill="outline"
      labelPlacement="floating"
      label={label}
      placeholder={placeholder}
      inputmode={inputmode}
      autocapitalize={autocapitalize}
      autocomplete={autocomplete}
      autocorrect={autocorrect}
      spellcheck={spellcheck}
      enterkeyhint={enterkeyhint}
      {...(frameKey === undefined ? {} : frameKeyed(frameKey))}
      value={value}
      errorText={error}
      onIonInput={(event) => onInput(event.detail.value ?? '')}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onNext();
      }}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
    </IonInput>
  );
}
