import { useRef, type ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  useIonViewDidEnter,
} from '@ionic/react';
import { fullScreenAdPacing } from '../ads/full_screen_ad_pacing';
import { navigator } from '../state/navigator';
import { APP_BAR, APP_BAR_TITLE_CLASS } from './app_bar_data';
import { frameKeyed } from './first_frame_parts';
import './app_bar.css';

interface AppBarProps {
  title: string;
  /** Pushed routes show the back arrow instead of `start`. */
  back?: boolean;
  start?: ReactNode;
  actions?: ReactNode;
}

// The first page is announced by the page load itself; every later one takes the focus.
let pageShownBefore = false;

/**
 * Moves the focus to the heading of a page that has come on show, so that a screen reader reads
 * the new page. A control of the page that already holds the focus keeps it, and so does an open
 * modal dialog (a full-screen ad), which hands the focus on when it closes.
 */
function focusNewPage(heading: HTMLElement | null): void {
  const firstPage = !pageShownBefore;
  pageShownBefore = true;
  if (firstPage || !heading) return;
  const focused = document.activeElement;
  if (focused?.closest('[aria-modal="true"]')) return;
  if (focused && focused !== document.body && heading.closest('.ion-page')?.contains(focused))
    return;
  heading.focus({ preventScroll: true });
}

/** The app bar's back arrow: a user action for the ad pacing, like the device's Back. */
function goBack(): void {
  fullScreenAdPacing().userAction();
  navigator.back();
}

/** The app bar every screen shows: title, back arrow or start button, and its actions. */
export function AppBar({ title, back = false, start, actions }: AppBarProps) {
  const heading = useRef<HTMLIonTitleElement>(null);
  useIonViewDidEnter(() => focusNewPage(heading.current));
  return (
    <IonHeader>
      <IonToolbar className="app-bar">
        <IonButtons slot="start">
          {back ? (
            <IonButton
              aria-label={APP_BAR.back.label}
              {...frameKeyed(APP_BAR.back.key)}
              onClick={goBack}
            >
              <IonIcon slot="icon-only" icon={APP_BAR.back.icon} aria-hidden="true" />
            </IonButton>
          ) : (
            start
          )}
        </IonButtons>
        {/* The page's heading, focused when the page comes on show. */}
        <IonTitle ref={heading} role="heading" aria-level={1} tabIndex={-1}>
          <span className={APP_BAR_TITLE_CLASS}>{title}</span>
        </IonTitle>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
