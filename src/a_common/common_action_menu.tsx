import { useState, type ReactNode } from 'react';
import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { handleClick, MENU_ITEMS, type MenuContext } from './action_menu';
import { showDialog } from './show_notice';
import './common_action_menu.css';

/** The app-bar actions of every screen but the first-run screen: the overflow menu. */
export function commonActionMenu(): ReactNode {
  return <ActionMenu />;
}

function ActionMenu() {
  // The click that opened the menu; the popover is placed at its button.
  const [opener, setOpener] = useState<Event | undefined>(undefined);
  const context: MenuContext = { presentDialog: (options) => void showDialog(options).catch(() => {}) };

  const choose = (code: string) => {
    setOpener(undefined);
    handleClick({ code, context });
  };

  return (
    <>
      <IonButton aria-label="Show menu" aria-haspopup="menu" data-frame-key="actions" onClick={(event) => setOpener(event.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover
        className="action-menu"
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
