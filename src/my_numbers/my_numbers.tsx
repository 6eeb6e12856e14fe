import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { AppBar } from '../a_common/app_bar';
import { commonActionMenu } from '../a_common/common_action_menu';
import { Divider } from '../a_common/divider';
import { lazyPart } from '../a_common/lazy_part';
import { AdSlotView } from '../ads/ad_slot_view';
import type { ScreenAdTags } from '../ads/slot_tags';
import { useBannerSlots } from '../ads/use_banner_slots';
import './my_numbers_page.css';

// The numbers, their meanings and the picture load when the screen is first opened.
const MyNumbersContent = lazyPart(() =>
  import('./my_numbers_content').then(({ MyNumbersContent }) => MyNumbersContent),
);

/** Beside the screen rather than in the list of tags, which the start-up chunk carries. */
const AD_TAGS = {
  bottom: 'AdmobBanneradBottomController_MN',
  inline: 'AdmobBanneradInlineController_abicMN',
} satisfies ScreenAdTags;

/** My Numbers: the frame of the screen, drawn at once; its content loads into it. */
export function MyNumbers() {
  const slots = useBannerSlots(AD_TAGS.bottom, AD_TAGS.inline);
  return (
    <IonPage>
      <AppBar title="My Numbers" back actions={commonActionMenu()} />
      <IonContent>
        <div className="content-column">
          <MyNumbersContent />
        </div>
        <Divider height={20} />
        <AdSlotView content={slots.inline} />
        <Divider height={20} />
      </IonContent>
      <IonFooter className="my-numbers-bottom-slot">
        <AdSlotView content={slots.bottom} anchored />
      </IonFooter>
    </IonPage>
  );
}
