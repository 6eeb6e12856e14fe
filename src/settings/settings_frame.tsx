import type { ReactNode } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { AppBar } from '../a_common/app_bar';
import { commonActionMenu } from '../a_common/common_action_menu';
import { Divider } from '../a_common/divider';
import { AdSlotView } from '../ads/ad_slot_view';
import type { ScreenAdTags } from '../ads/slot_tags';
import { useBannerSlots } from '../ads/use_banner_slots';
import './settings.css';

interface SettingsFrameProps {
  readonly title: string;
  readonly adTags: ScreenAdTags;
  readonly children: ReactNode;
}

/**
 * What the three appearance screens share: the app bar with the back arrow and the menu, the
 * content ending with the inline banner between two dividers, and the bottom banner under it.
 */
export function SettingsFrame({ title, adTags, children }: SettingsFrameProps) {
  const slots = useBannerSlots(adTags.bottom, adTags.inline);
  return (
    <IonPage>
      <AppBar title={title} back actions={commonActionMenu()} />
      <IonContent>
        <div className="content-column">{children}</div>
        <Divider height={20} />
        <AdSlotView content={slots.inline} />
        <Divider height={20} />
      </IonContent>
      <IonFooter className="settings-bottom-slot">
        <AdSlotView content={slots.bottom} anchored />
      </IonFooter>
    </IonPage>
  );
}
