// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { openOverlays } from './open_overlays';

let stop: () => void = () => {};
afterEach(() => stop());

/** Each element sends its event, bubbling to the document as Ionic's do. */
function run(steps: [string, Element][]): boolean[] {
  const heard: boolean[] = [];
  stop = openOverlays((open) => heard.push(open));
  for (const [name, element] of steps) {
    element.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));
  }
  return heard;
}

const element = (tag: string) => document.body.appendChild(document.createElement(tag));

describe('openOverlays', () => {
  it.each<{
    name: string;
    steps: (menu: Element, alert: Element, popover: Element) => [string, Element][];
    heard: boolean[];
  }>([
    {
      name: 'the drawer opened and closed',
      steps: (menu) => [
        ['ionWillOpen', menu],
        ['ionDidOpen', menu],
        ['ionWillClose', menu],
        ['ionDidClose', menu],
      ],
      heard: [false, true, false],
    },
    {
      name: 'a drawer swipe given up half way',
      steps: (menu) => [
        ['ionWillOpen', menu],
        ['ionDidClose', menu],
      ],
      heard: [false, true, false],
    },
    {
      name: 'a closing swipe given up: the drawer stays open',
      steps: (menu) => [
        ['ionWillOpen', menu],
        ['ionDidOpen', menu],
        ['ionWillClose', menu],
        ['ionDidOpen', menu],
      ],
      heard: [false, true],
    },
    {
      name: 'the exit dialog over the open drawer, the drawer closing first',
      steps: (menu, alert) => [
        ['ionWillOpen', menu],
        ['ionAlertWillPresent', alert],
        ['ionDidClose', menu],
        ['ionAlertDidDismiss', alert],
      ],
      heard: [false, true, false],
    },
    {
      name: 'the action menu',
      steps: (_menu, _alert, popover) => [
        ['ionPopoverWillPresent', popover],
        ['ionPopoverDidDismiss', popover],
      ],
      heard: [false, true, false],
    },
  ])('$name', ({ steps, heard }) => {
    expect(run(steps(element('ion-menu'), element('ion-alert'), element('ion-popover')))).toEqual(
      heard,
    );
  });

  it('counts an overlay closed once it has left the document, before its late did-dismiss', async () => {
    const popover = element('ion-popover');
    const heard = run([['ionPopoverWillPresent', popover]]);
    popover.remove();
    await Promise.resolve();
    expect(heard).toEqual([false, true, false]);
    popover.dispatchEvent(new CustomEvent('ionPopoverDidDismiss', { bubbles: true }));
    expect(heard).toEqual([false, true, false]);
  });

  it('keeps an overlay open that Ionic moves elsewhere in the document', async () => {
    const popover = element('ion-popover');
    const heard = run([['ionPopoverWillPresent', popover]]);
    document.body.prepend(popover);
    await Promise.resolve();
    expect(heard).toEqual([false, true]);
  });

  it('hears nothing more once stopped', () => {
    const heard = run([]);
    stop();
    element('ion-alert').dispatchEvent(new CustomEvent('ionAlertWillPresent', { bubbles: true }));
    expect(heard).toEqual([false]);
  });
});
