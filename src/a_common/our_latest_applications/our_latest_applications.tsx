import { useState } from 'react';
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { download } from 'ionicons/icons';
import { config, type OtherApp } from '../../config';
import { launchInBrowser, listingLink } from '../launch_links';
import './our_latest_applications.css';

const imageLink = (file: string): string =>
  `https://${config.makerSiteHost}/assets/images/products/${file}`;

/** The panel that shows the maker's other applications. */
export function OurLatestApplications() {
  return (
    <section className="other-apps" aria-labelledby="other-apps-heading">
      <h2 id="other-apps-heading" className="other-apps-heading">
        Please try our latest applications
      </h2>
      <div className="other-apps-row">
        {config.otherApps.map((app) => (
          <OtherAppCard key={app.applicationId} app={app} />
        ))}
      </div>
    </section>
  );
}

function OtherAppCard({ app }: { app: OtherApp }) {
  const [imageFailed, setImageFailed] = useState(false);
  const open = () => void launchInBrowser(listingLink(app));
  // The whole card reacts to a tap; its Download button is the same action for the keyboard
  // and screen readers, and its click reaches the card's handler, so it opens the page once.
  return (
    <div className="other-app ion-activatable" onClick={open}>
      <img
        className={imageFailed ? 'other-app-image other-app-image-failed' : 'other-app-image'}
        src={imageLink(app.imageFile)}
        alt=""
        width={60}
        onError={() => setImageFailed(true)}
      />
      <p className="other-app-title">{app.title}</p>
      <p className="other-app-tagline">{app.tagline}</p>
      <IonButton className="raised-button" size="small">
        <IonIcon slot="start" icon={download} aria-hidden="true" />
        Download
      </IonButton>
      <IonRippleEffect />
    </div>
  );
}
