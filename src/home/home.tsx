import { useEffect } from 'react';
import { IonContent, IonFooter, IonMenuButton, IonPage, IonRippleEffect } from '@ionic/react';
import { AppBar } from '../a_common/app_bar';
import { APP_BAR } from '../a_common/app_bar_data';
import { commonActionMenu } from '../a_common/common_action_menu';
import { commonDrawer } from '../a_common/common_drawer';
import { Divider } from '../a_common/divider';
import { frameKeyed } from '../a_common/first_frame_parts';
import { UpdateAvailable } from '../a_common/update_available_widget';
import { OurLatestApplications } from '../a_common/our_latest_applications/our_latest_applications';
import { AdSlotView } from '../ads/ad_slot_view';
import { slotTags } from '../ads/slot_tags';
import { useBannerSlots } from '../ads/use_banner_slots';
import { useInterstitial } from '../ads/use_interstitial';
import type { AdmobIndustAdController } from '../ads/admon_interstitial_ads/admob_indust_ad_controller';
import { platform } from '../platform/platform';
import { navigator, type RoutePath } from '../state/navigator';
import { useController } from '../state/scope_context';
import { useSignal } from '../state/use_signal';
import { HomeController } from './home_controller';
import { HOME } from './home_data';
import { LeaveGuard } from './leave_guard';
import { READING_CARDS } from './reading_cards';
import './home.css';
import { logFailure } from '../platform/debug_log';

// The frame keys name what carries on a tap, a focus or typed text from the first frame
// (home_first_frame.ts), drawn before the framework has loaded from the same `HOME` data.

/** The element the side drawer slides over. */
const CONTENT_ID = 'home-content';
const BOTTOM_SLOT_ID = 'home-bottom-slot';

function openReading(interstitial: AdmobIndustAdController, route: RoutePath): void {
  try {
    interstitial.show();
    navigator.push(route);
  } catch (error) {
    // A failed tap leaves the home screen as it was.
    logFailure(`Opening ${route}`)(error);
  }
}

const { classes } = HOME;

/** The hub: greeting, today's date and the six reading cards. */
export function Home() {
  const interstitial = useInterstitial(slotTags.home.interstitial);
  const home = useController(() => new HomeController());
  const slots = useBannerSlots(slotTags.home.bottom, slotTags.home.inline);
  // Ionic keeps the home page mounted, so a move that clears the stack ("Home" in the menu) builds
  // its content again: the scroll starts at the top.
  const clears = useSignal(navigator.clears);
  useEffect(() => home.followClock(), [home]);

  return (
    <>
      {commonDrawer(CONTENT_ID)}
      <IonPage id={CONTENT_ID}>
        <AppBar
          title={HOME.title}
          start={
            <IonMenuButton aria-label={APP_BAR.menu.label} {...frameKeyed(APP_BAR.menu.key)} />
          }
          actions={commonActionMenu()}
        />
        <IonContent key={clears}>
          <div className={classes.column}>
            <UpdateAvailable />
            <Greeting home={home} />
            <AdSlotView content={slots.inline} />
            <section className={classes.readings} aria-labelledby="home-today">
              <TodayLine home={home} />
              <div className={classes.cards}>
                {/* Plain buttons in the card look: six Ionic cards cost the first frame far more. */}
                {READING_CARDS.map(({ text, route }) => (
                  <button
                    key={route}
                    type="button"
                    className={`${classes.card} ion-activatable ion-focusable`}
                    {...frameKeyed(route)}
                    onClick={() => openReading(interstitial, route)}
                  >
                    {text}
                    <IonRippleEffect />
                  </button>
                ))}
              </div>
            </section>
            <Divider height={5} />
            <OurLatestApplications />
            <Divider height={10} />
          </div>
        </IonContent>
        <IonFooter id={BOTTOM_SLOT_ID}>
          <AdSlotView content={slots.bottom} anchored />
        </IonFooter>
        {platform().name === 'android' ? <LeaveGuard anchorId={BOTTOM_SLOT_ID} /> : null}
      </IonPage>
    </>
  );
}

/** Reads the date itself, so a new day renders this line again, not the screen. */
function TodayLine({ home }: { home: HomeController }) {
  const today = useSignal(home.today);
  return (
    <h2 id="home-today" className={classes.today}>
      {HOME.today(today)}
    </h2>
  );
}

/** Reads the profile itself, so a change of name renders these two lines again, not the screen. */
function Greeting({ home }: { home: HomeController }) {
  const name = useSignal(home.name);
  const greeting = useSignal(home.greeting);
  return (
    <>
      <p className={classes.hello}>{HOME.hello(name)}</p>
      <p className={classes.greeting}>{greeting}</p>
    </>
  );
}
