import { IonIcon } from '@ionic/react';
import { IonItem, IonLabel } from '../a_common/ion_elements';
import './settings.css';

/** A Settings row that acts in place (a dialog, a form) rather than opening a screen. */
export function SettingsAction({
  icon,
  title,
  onClick,
}: {
  icon: string;
  title: string;
  onClick: () => void;
}) {
  return (
    <IonItem button detail={false} lines="none" className="settings-entry" onClick={onClick}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>{title}</IonLabel>
    </IonItem>
  );
}
