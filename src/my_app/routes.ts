import type { ComponentType } from 'react';
import { Home } from '../home/home';
import { Settings } from '../settings/settings';
import { Themes } from '../settings/themes/themes';
import { NightMode } from '../settings/night_mode/night_mode';
import { DailyReminder } from '../settings/daily_reminder/daily_reminder';
import { Welcome } from '../welcome/welcome';
import { TodayLuckyNumber } from '../today_lucky_number/today_lucky_number';
import { TodayLotteryNumber } from '../today_lottery_number/today_lottery_number';
import { AllLuckyNumber } from '../today_all_lucky_numbers/all_lucky_number';
import { TodayLuckyColor } from '../today_lucky_color/today_lucky_color';
import { TodayLuckyHour } from '../today_lucky_hour/today_lucky_hour';
import { TodayLuckyLetter } from '../today_lucky_letter/today_lucky_letter';
import { MyProfile } from '../my_profile/my_profile';
import { MyNumbers } from '../my_numbers/my_numbers';
import { Compatibility } from '../compatibility/compatibility';
import { TODAY_LUCKY_NUMBER } from '../today_lucky_number/today_lucky_number_reading';
import { TODAY_LOTTERY_NUMBER } from '../today_lottery_number/today_lottery_number_reading';
import { ALL_LUCKY_NUMBER } from '../today_all_lucky_numbers/all_lucky_number_reading';
import { TODAY_LUCKY_COLOR } from '../today_lucky_color/today_lucky_color_reading';
import { TODAY_LUCKY_HOUR } from '../today_lucky_hour/today_lucky_hour_reading';
import { TODAY_LUCKY_LETTER } from '../today_lucky_letter/today_lucky_letter_reading';

export interface RouteEntry {
  readonly path: string;
  readonly screen: ComponentType;
}

/** The named routes, in their fixed order. */
export const ROUTES = [
  { path: '/', screen: Home },
  { path: '/settings', screen: Settings },
  { path: '/themes', screen: Themes },
  { path: '/nightmode', screen: NightMode },
  { path: '/welcome', screen: Welcome },
  { path: TODAY_LUCKY_NUMBER.route, screen: TodayLuckyNumber },
  { path: TODAY_LOTTERY_NUMBER.route, screen: TodayLotteryNumber },
  { path: ALL_LUCKY_NUMBER.route, screen: AllLuckyNumber },
  { path: TODAY_LUCKY_COLOR.route, screen: TodayLuckyColor },
  { path: TODAY_LUCKY_HOUR.route, screen: TodayLuckyHour },
  { path: TODAY_LUCKY_LETTER.route, screen: TodayLuckyLetter },
  { path: '/my-profile', screen: MyProfile },
  { path: '/my-numbers', screen: MyNumbers },
  { path: '/compatibility', screen: Compatibility },
  { path: '/daily-reminder', screen: DailyReminder },
] as const satisfies readonly RouteEntry[];

// Tells the navigator which paths exist, so `push` and `root` take only these.
declare module '../state/navigator' {
  interface KnownRoutes {
    readonly path: (typeof ROUTES)[number]['path'];
  }
}
