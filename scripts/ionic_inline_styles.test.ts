import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ionicInlineStyles } from './ionic_inline_styles';

const SLOT_FALLBACK = 'slot-fb{display:contents}slot-fb[hidden]{display:none}';

/** A module in the shape Stencil gives Ionic's custom elements. */
const component = (flags: number, tag: string, style: string) =>
  `import{p as t,H as e}from"./p-x.js";const md=".md-${tag}{}";` +
  `const d=t(class extends e{constructor(){super()}render(){}static get style(){return ${style}}},[${flags},"${tag}",{a:[4]}]);export{d as D}`;

describe('ionicInlineStyles', () => {
  it.each([
    [
      'a shadow component (constructable sheet)',
      component(289, 'ion-card', '{ios:".i{}",md:".m{}"}'),
      [],
    ],
    [
      'an unencapsulated component with one text',
      component(0, 'ion-app', '"html ion-app{}"'),
      ['html ion-app{}'],
    ],
    ['a scoped component, by mode', component(34, 'ion-alert', '{ios:".i{}",md:".m{}"}'), ['.m{}']],
    [
      'a style held in a module constant',
      component(32, 'ion-list', '{ios:".i{}",md:md}'),
      ['.md-ion-list{}'],
    ],
    [
      'a slot-relocating component: its text, the empty step, then with the slot rules',
      component(294, 'ion-buttons', '{ios:".i{}",md:".m{}"}'),
      ['.m{}', '', `.m{}${SLOT_FALLBACK}`],
    ],
    ['a call that defines no Ionic component', component(0, 'my-thing', '"x{}"'), []],
  ])('%s', (_case, source, styles) => {
    expect(ionicInlineStyles(source, 'md')).toEqual(styles);
  });

  it('picks the other mode on request', () => {
    expect(ionicInlineStyles(component(34, 'ion-alert', '{ios:".i{}",md:".m{}"}'), 'ios')).toEqual([
      '.i{}',
    ]);
  });

  // Guards the shape above against an Ionic upgrade that changes it.
  it.each([
    ['ion-app.js', 'html.plt-mobile ion-app{'],
    ['ion-input.js', '.sc-ion-input-md-h{'],
  ])('reads the installed Ionic %s', (file, start) => {
    const styles = ionicInlineStyles(
      readFileSync(`node_modules/@ionic/core/components/${file}`, 'utf8'),
      'md',
    );
    expect(styles.length).toBeGreaterThan(0);
    expect(styles[0]?.startsWith(start)).toBe(true);
  });
});
