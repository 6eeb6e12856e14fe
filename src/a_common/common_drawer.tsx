import { useRef, useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonMenu } from '@ionic/react';
import { IonItem, IonLabel, IonList } from './ion_elements';
import {
  apps,
  arrowUpCircle,
  chatbox,
  clipboard,
  home,
  lockClosedOutline,
  person,
  personCircle,
  settings,
  shareSocial,
  star,
} from 'ionicons/icons';
import { returnFocus } from '../platform/focus_return';
import { HOME_ROUTE, navigator } from '../state/navigator';
import { fullScreenAdPacing } from '../ads/full_screen_ad_pacing';
import { registry } from '../state/registry';
import { useSignal } from '../state/use_signal';
import {
  launchInBrowser,
  launchStoreLink,
  makerPage,
  sendFeedbackMails,
  shareApp,
  storeListingLink,
} from './launch_links';
import { UPDATE_STATE } from './update_state';
import './common_drawer.css';
import { people, sparkles } from './later_icons';

interface DrawerEntry {
  readonly title: string;
  readonly icon: string;
  /** Entries that lead elsewhere in the app, or away to a list of apps, close the drawer first. */
  readonly closesDrawer: boolean;
  readonly run: () => void;
}

const ENTRIES: readonly DrawerEntry[] = [
  { title: 'Home', icon: home, closesDrawer: true, run: () => navigator.push(HOME_ROUTE) },
  { title: 'Settings', icon: settings, closesDrawer: true, run: () => navigator.push('/settings') },
  {
    title: 'My Profile',
    icon: personCircle,
    closesDrawer: true,
    run: () => navigator.push('/my-profile'),
  },
  {
    title: 'My Numbers',
    icon: sparkles,
    closesDrawer: true,
    run: () => navigator.push('/my-numbers'),
  },
  {
    title: 'Compatibility',
    icon: people,
    closesDrawer: true,
    run: () => navigator.push('/compatibility'),
  },
  {
    title: 'Our Applications',
    icon: apps,
    closesDrawer: true,
    run: () => void launchInBrowser(makerPage('our-products/')),
  },
  // Without a mail application this fails on purpose where nothing catches it (the error log).
  { title: 'Feedback', icon: chatbox, closesDrawer: false, run: () => void sendFeedbackMails() },
  { title: 'Share', icon: shareSocial, closesDrawer: false, run: () => shareApp() },
  {
    title: 'About',
    icon: person,
    closesDrawer: false,
    run: () => void launchInBrowser(makerPage('about/')),
  },
  {
    title: 'Privacy Policy',
    icon: lockClosedOutline,
    closesDrawer: false,
    run: () => void launchInBrowser(makerPage('privacy/')),
  },
  {
    title: 'Terms and Conditions',
    icon: clipboard,
    closesDrawer: false,
    run: () => void launchInBrowser(makerPage('terms/')),
  },
  {
    title: 'Rate this app',
    icon: star,
    closesDrawer: false,
    run: () => void launchInBrowser(storeListingLink()),
  },
];

/** The home screen's side drawer, for the content element with id `contentId`. */
export function commonDrawer(contentId: string): ReactNode {
  return <CommonDrawer contentId={contentId} />;
}

function CommonDrawer({ contentId }: { contentId: string }) {
  // Only the home screen has the drawer: it must not open by a swipe on the pages above it.
  const homeOnTop = useSignal(navigator.current) === HOME_ROUTE;
  const menu = useRef<HTMLIonMenuElement>(null);
  // The hidden list (ten items of Ionic elements) is built when the drawer first starts to open,
  // so that neither the first frame nor the first tap on Home waits for it.
  const [built, setBuilt] = useState(false);
  // The menu button gets the focus back when the drawer closes over the home screen; an entry
  // that opened another page leaves the focus to that page.
  const returnToMenuButton = () => {
    if (navigator.current.value !== HOME_ROUTE) return;
    returnFocus(document.getElementById(contentId)?.querySelector('ion-menu-button') ?? null);
  };

  const tap = (closesDrawer: boolean, run: () => void) => () => {
    fullScreenAdPacing().userAction();
    if (closesDrawer) void menu.current?.close();
    run();
  };

  return (
    <IonMenu
      ref={menu}
      contentId={contentId}
      className="app-drawer"
      disabled={!homeOnTop}
      onIonWillOpen={() => setBuilt(true)}
      onIonDidClose={returnToMenuButton}
    >
      {built ? <DrawerContent tap={tap} /> : null}
    </IonMenu>
  );
}

type Tap = (closesDrawer: boolean, run: () => void) => () => void;

function DrawerContent({ tap }: { tap: Tap }) {
  const app = registry.provided(UPDATE_STATE);
  const canUpdate = useSignal(app.canUpdate);
  const newVersion = useSignal(app.newVersion);
  const storeUrl = useSignal(app.storeUrl);

  return (
    <IonContent>
      <div className="app-drawer-header">
        <h2 className="app-drawer-title">Vellora</h2>
        <p className="app-drawer-version">V 1.1.4</p>
      </div>
      <IonList lines="none" className="app-drawer-list">
        {canUpdate ? (
          <IonItem
            button
            detail={false}
            className="app-drawer-entry app-drawer-update"
            onClick={tap(true, () => void launchStoreLink(storeUrl))}
          >
            <IonIcon slot="start" icon={arrowUpCircle} aria-hidden="true" />
            <IonLabel>{`Update Available(${newVersion})`}</IonLabel>
          </IonItem>
        ) : null}
        {ENTRIES.map(({ title, icon, closesDrawer, run }) => (
          <IonItem
            key={title}
            button
            detail={false}
            className="app-drawer-entry"
            onClick={tap(closesDrawer, run)}
          >
            <IonIcon slot="start" icon={icon} aria-hidden="true" />
            <IonLabel>{title}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
