// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { focusedElement, returnFocus } from './focus_return';

/** Two pages as Ionic leaves them after a push: the one left is hidden, each has its heading. */
function twoPages() {
  document.body.innerHTML = `
    <div class="ion-page" aria-hidden="true"><div role="heading" aria-level="1" tabindex="-1">Home Page</div><button>Lucky Number</button></div>
    <div class="ion-page"><div role="heading" aria-level="1" tabindex="-1">Today Lucky Number</div><button>Show Vellora</button></div>`;
  const [homeCard, showButton] = Array.from(document.querySelectorAll('button'));
  return { homeCard, showButton };
}

describe('returnFocus', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['an opener on show gets the focus back', 'showButton', 'Show Vellora'],
    [
      'an opener on a page left meanwhile hands it to the heading on show',
      'homeCard',
      'Today Lucky Number',
    ],
    [
      'no opener (a tap that focused nothing) hands it to the heading on show',
      null,
      'Today Lucky Number',
    ],
  ] as const)('%s', (_, opener, focused) => {
    const controls = twoPages();
    returnFocus(opener === null ? null : (controls[opener] ?? null));
    expect(document.activeElement?.textContent).toBe(focused);
  });

  it('finds the focused control inside a shadow root, and nothing while the page holds no focus', () => {
    const host = document.body.appendChild(document.createElement('div'));
    const inner = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('button'));
    expect(focusedElement()).toBeNull();
    inner.focus();
    expect(focusedElement()).toBe(inner);
    host.setAttribute('aria-hidden', 'true');
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div role="heading" aria-level="1" tabindex="-1">Settings</div>',
    );
    returnFocus(inner);
    expect(document.activeElement?.textContent).toBe('Settings');
  });
});
