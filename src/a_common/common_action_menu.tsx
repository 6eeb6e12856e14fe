import { useRef, useState, type ReactNode } from 'react';
import { IonButton, IonIcon, IonPopover } from '@ionic/react';
import { IonItem, IonList } from './ion_elements';
import { returnFocus } from '../platform/focus_return';
import { handleClick, MENU_ITEMS, type MenuContext } from './action_menu';
import { APP_BAR } from './app_bar_data';
import { frameKeyed } from './first_frame_parts';
import { showDialog } from './show_notice';
import './common_action_menu.css';

/** The app-bar actions of every screen but the first-run screen: the overflow menu. */
export function commonActionMenu(): ReactNode {
  return <ActionMenu />;
}

function ActionMenu() {
  // The click that opened the menu; the popover is placed at its button.
  const [opener, setOpener] = useState<Event | undefined>(undefined);
  const button = useRef<HTMLIonButtonElement>(null);
  // The dialog opens from an item of the closing menu, so Ionic would hand the focus back to that
  // item; the menu button that opened both takes it instead.
  const context: MenuContext = {
    presentDialog: (options) =>
      void showDialog(options)
        .then(() => returnFocus(button.current))
        .catch(() => {}),
  };

  const choose = (code: string) => {
    setOpener(undefined);
    handleClick({ code, context });
  };

  return (
    <>
      <IonButton
        ref={button}
        aria-label={APP_BAR.actions.label}
        aria-haspopup="menu"
        {...frameKeyed(APP_BAR.actions.key)}
        onClick={(event) => setOpener(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={APP_BAR.actions.icon} aria-hidden="true" />
      </IonButton>
      {/* Ionic marks the open popover aria-modal, an attribute only a dialog may carry. */}
      <IonPopover
        className="action-menu"
        role="dialog"
        aria-label="Menu"
        isOpen={opener !== undefined}
        event={opener}
        side="bottom"
        alignment="end"
        showBackdrop={false}
        onDidDismiss={() => setOpener(undefined)}
      >
        <IonList lines="none" aria-label="Menu">
          {MENU_ITEMS.map(({ label, code }) => (
            <IonItem key={code} button detail={false} onClick={() => choose(code)}>
              {label}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
