import { IonButton, IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import './share_picture_button.css';

interface SharePictureButtonProps {
  readonly label: string;
  /** True while a picture is being drawn and handed over. */
  readonly sharing: boolean;
  /** What became of the last picture, where the user needs telling; else empty. */
  readonly message: string;
  readonly onShare: () => void;
}

/** The raised button that shares a picture, and the line that tells what became of it. */
export function SharePictureButton({ label, sharing, message, onShare }: SharePictureButtonProps) {
  return (
    <>
      <IonButton className="raised-button share-picture" disabled={sharing} onClick={onShare}>
        <IonIcon slot="start" icon={shareSocial} aria-hidden="true" />
        {label}
      </IonButton>
      <p className="share-picture-message" role="status">
        {message}
      </p>
    </>
  );
}
