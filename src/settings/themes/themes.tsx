import { IonRippleEffect } from '@ionic/react';
import {
  MATERIAL_BLUE,
  MATERIAL_GREEN,
  MATERIAL_RED,
  type ThemeName,
} from '../../a_common/common_themes';
import { slotTags } from '../../ads/slot_tags';
import { useController } from '../../state/scope_context';
import { ThemeController } from './themes_controller';
import { PushedPageFrame } from '../../a_common/pushed_page_frame';
import '../settings.css';
import { logFailure } from '../../platform/debug_log';

const TILES: ReadonlyArray<{ label: string; name: ThemeName; colour: string }> = [
  { label: 'Green', name: 'green', colour: MATERIAL_GREEN },
  { label: 'Red', name: 'red', colour: MATERIAL_RED },
  { label: 'Blue', name: 'blue', colour: MATERIAL_BLUE },
];

/** The three colour themes; a tap applies one to the whole app and ends night mode. */
export function Themes() {
  const themes = useController(() => new ThemeController());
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
            onClick={choose(name)}
          >
            {label}
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </PushedPageFrame>
  );
}
