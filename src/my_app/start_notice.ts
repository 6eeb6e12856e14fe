import { el } from '../a_common/first_frame_parts';
import './start_notice.css';

/** What went wrong at start-up, as the notice tells it. */
export type StartFailure = 'app' | 'store' | 'crash';

const MESSAGES: Record<StartFailure, { readonly heading: string; readonly hint: string }> = {
  app: { heading: 'The app could not load', hint: 'Check your connection, then try again.' },
  store: {
    heading: 'Your saved data could not be opened',
    hint: 'Nothing was changed. Try again in a moment.',
  },
  crash: { heading: 'Something went wrong', hint: 'Try again to start the app anew.' },
};
const STILL_FAILING = 'It still could not load. Check your connection, then try again.';

/**
 * What start-up shows in the first frame's place while it cannot show the app: a neutral
 * frame while the saved data opens slowly, or a message with "Try again" once a step failed.
 * Plain elements with the first frame's app bar, drawn before the framework has loaded.
 */
export class StartNotice {
  private element: HTMLElement | undefined;

  /** The app bar and a line that says the saved data is being opened. */
  showOpening(): void {
    this.show(el('p', { class: 'start-notice-text', role: 'status' }, 'Opening your saved data…'));
  }

  /**
   * The failure's message and "Try again", which runs `attempt`. An attempt that fails says
   * so and leaves the button for the next one; one that succeeds removes the notice.
   */
  showFailure(failure: StartFailure, attempt: () => Promise<void>): void {
    const { heading, hint } = MESSAGES[failure];
    const hintLine = el('p', { class: 'start-notice-text' }, hint);
    const button = el(
      'button',
      { type: 'button', class: 'start-notice-button' },
      el('span', { class: 'start-notice-face' }, 'Try again'),
    );
    let trying = false;
    button.addEventListener('click', () => {
      if (trying) return;
      trying = true;
      attempt().then(
        () => this.remove(),
        () => {
          trying = false;
          hintLine.textContent = STILL_FAILING;
        },
      );
    });
    this.show(
      el(
        'div',
        { class: 'start-notice-message', role: 'alert' },
        el('h2', { class: 'start-notice-heading' }, heading),
        hintLine,
      ),
      button,
    );
    button.focus();
  }

  remove(): void {
    this.element?.remove();
    this.element = undefined;
  }

  private show(...content: HTMLElement[]): void {
    this.remove();
    // Ionic's Material look (font, dark palette) hangs on the mode class.
    document.documentElement.classList.add('md');
    this.element = el(
      'div',
      { class: 'first-frame start-notice' },
      el(
        'header',
        { class: 'first-frame-bar' },
        el('h1', { class: 'first-frame-title' }, 'Vellora'),
      ),
      el('main', { class: 'first-frame-content start-notice-content' }, ...content),
    );
    document.body.append(this.element);
  }
}
