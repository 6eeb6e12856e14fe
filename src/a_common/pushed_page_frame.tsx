import type { ReactNode } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { AppBar } from './app_bar';
import { commonActionMenu } from './common_action_menu';
import { Divider } from './divider';
import { AdSlotView } from '../ads/ad_slot_view';
import type { ScreenAdTags } from '../ads/slot_tags';
import { useBannerSlots } from '../ads/use_banner_slots';
import './pushed_page_frame.css';

interface PushedPageFrameProps {
  readonly title: string;
  readonly adTags: ScreenAdTags;
  readonly children: ReactNode;
}

/**
 * What the settings screens and My Numbers share: the app bar with the back arrow and the menu,
 * the content ending with the inline banner between two dividers, and the bottom banner under it.
 */
export function PushedPageFrame({ title, adTags, children }: PushedPageFrameProps) {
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
      <IonFooter className="pushed-page-bottom-slot">
        <AdSlotView content={slots.bottom} anchored />
      </IonFooter>
    </IonPage>
  );
}
