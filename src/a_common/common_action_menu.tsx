import { useRef, type ReactNode } from 'react';
import { signal } from '@preact/signals-core';
import { IonButton, IonIcon, IonPopover } from '@ionic/react';
import { IonItem, IonList } from './ion_elements';
import { returnFocus } from '../platform/focus_return';
import { logFailure } from '../platform/debug_log';
import { useSignal } from '../state/use_signal';
import { handleClick, MENU_ITEMS, type MenuContext } from './action_menu';
import { APP_BAR } from './app_bar_data';
import { frameKeyed } from './first_frame_parts';
import { showDialog } from './show_notice';
import './common_action_menu.css';

/** A menu button's request: its click, at which the popover is placed, and its context. */
interface MenuRequest {
  readonly opener: Event;
  readonly context: MenuContext;
}

/** The open menu's request; undefined while the menu is closed. */
const request = signal<MenuRequest | undefined>(undefined);
const openMenu = (opened: MenuRequest) => (request.value = opened);
const closeMenu = () => (request.value = undefined);

/** The app-bar actions of every screen but the first-run screen: the overflow menu's button. */
export function commonActionMenu(): ReactNode {
  return <ActionMenuButton />;
}

function ActionMenuButton() {
  const button = useRef<HTMLIonButtonElement>(null);
  // Once the dialog has closed, the focus goes back to the menu button that opened the menu.
  const context: MenuContext = {
    presentDialog: (options) =>
      void showDialog(options)
        .then(() => returnFocus(button.current))
        .catch(logFailure('Action menu: the exit dialog')),
  };
  return (
    <IonButton
      ref={button}
      aria-label={APP_BAR.actions.label}
      aria-haspopup="menu"
      {...frameKeyed(APP_BAR.actions.key)}
      onClick={(event) => openMenu({ opener: event.nativeEvent, context })}
    >
      <IonIcon slot="icon-only" icon={APP_BAR.actions.icon} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * The one popover of every menu button, drawn by the app frame outside the pages. An item that
 * leaves the page (Home) runs once the popover has closed: a popover inside the page would be
 * removed with it while open, and Ionic would keep it in the document for good.
 */
export function ActionMenuPopover() {
  const open = useSignal(request);
  // The item chosen in the closing menu, with the context of the button that opened it.
  const chosen = useRef<{ code: string; context: MenuContext } | undefined>(undefined);
  // The request the popover on show was opened for.
  const shown = useRef<MenuRequest | undefined>(undefined);

  const choose = (code: string) => {
    if (open) chosen.current = { code, context: open.context };
    closeMenu();
  };
  const closed = () => {
    // A menu button pressed while the menu was closing asked for it again: Ionic presents it
    // once this dismissal ends, and that request stays.
    if (request.peek() === shown.current) closeMenu();
    const value = chosen.current;
    chosen.current = undefined;
    if (value) handleClick(value);
  };

  return (
    // Ionic marks the open popover aria-modal, an attribute only a dialog may carry.
    <IonPopover
      className="action-menu"
      role="dialog"
      aria-label="Menu"
      isOpen={open !== undefined}
      event={open?.opener}
      side="bottom"
      alignment="end"
      showBackdrop={false}
      onWillPresent={() => (shown.current = request.peek())}
      onDidDismiss={closed}
    >
      <IonList lines="none" aria-label="Menu">
        {MENU_ITEMS.map(({ label, code }) => (
          <IonItem key={code} button detail={false} onClick={() => choose(code)}>
            {label}
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
