import { IonButton } from '@ionic/react';
import { registry } from '../state/registry';
import { useSignal } from '../state/use_signal';
import { launchStoreLink } from './launch_links';
import { UPDATE_STATE } from './update_state';
import './update_available_widget.css';

/** The update notice at the top of the home screen; it takes no space until the store has a newer version. */
export function UpdateAvailable() {
  const app = registry.provided(UPDATE_STATE);
  const canUpdate = useSignal(app.canUpdate);
  const currentVersion = useSignal(app.currentVersion);
  const newVersion = useSignal(app.newVersion);
  const storeUrl = useSignal(app.storeUrl);
  if (!canUpdate) return null;

  return (
    <section className="update-notice" aria-label="Update Available">
      <div className="update-notice-frame">
        <div className="update-notice-card">
          <div className="update-notice-texts">
            <p className="update-notice-title">Update Available</p>
            <p className="update-notice-line">{`Current Version : ${currentVersion}`}</p>
            <p className="update-notice-line">{`New Version : ${newVersion}`}</p>
          </div>
          <IonButton className="raised-button" onClick={() => void launchStoreLink(storeUrl)}>
            Update Now
          </IonButton>
        </div>
      </div>
    </section>
  );
}
