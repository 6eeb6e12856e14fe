import { IonIcon, IonRippleEffect } from '@ionic/react';
import {
  MATERIAL_BLUE,
  MATERIAL_GREEN,
  MATERIAL_RED,
  type ThemeName,
} from '../../a_common/common_themes';
import { checkmarkCircle } from '../../a_common/later_icons';
import { slotTags } from '../../ads/slot_tags';
import { useController } from '../../state/scope_context';
import { useSignal } from '../../state/use_signal';
import { ThemeController } from './themes_controller';
import { PushedPageFrame } from '../../a_common/pushed_page_frame';
import { DarkDeviceNote } from '../dark_device_note';
import '../settings.css';
import { logFailure } from '../../platform/debug_log';

const TILES: ReadonlyArray<{ label: string; name: ThemeName; colour: string }> = [
  { label: 'Green', name: 'green', colour: MATERIAL_GREEN },
  { label: 'Red', name: 'red', colour: MATERIAL_RED },
  { label: 'Blue', name: 'blue', colour: MATERIAL_BLUE },
];

/**
 * The three colour themes, the chosen one pressed and checked; a tap applies one to the whole
 * app and ends night mode.
 */
export function Themes() {
  const themes = useController(() => new ThemeController());
  const chosen = useSignal(themes.chosen);
  const choose = (name: ThemeName) => () => {
    themes.setTheme(name).catch(logFailure('Themes: applying a theme'));
  };

  return (
    <PushedPageFrame title="Themes" adTags={slotTags.themes}>
      <div className="theme-tiles">
        {TILES.map(({ label, name, colour }) => (
          <button
            key={name}
            type="button"
            className="theme-tile ion-activatable"
            style={{ background: colour }}
            aria-pressed={name === chosen}
            onClick={choose(name)}
          >
            {name === chosen ? (
              <IonIcon className="theme-tile-check" icon={checkmarkCircle} aria-hidden="true" />
            ) : null}
            {label}
            <IonRippleEffect />
          </button>
        ))}
      </div>
      <DarkDeviceNote />
    </PushedPageFrame>
  );
}
