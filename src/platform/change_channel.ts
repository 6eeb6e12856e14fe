/**
 * Tells the app's other open tabs which preference keys one of them has just saved, so that
 * their screens and their own later saves see the new values.
 */
export interface ChangeChannel {
  post(keys: readonly string[]): void;
  /** Calls `listener` for each message another tab posted. */
  listen(listener: (keys: readonly string[]) => void): void;
}

const CHANNEL_NAME = 'vellora_prefs';

/** The browser's BroadcastChannel: every tab of this origin hears the others, never itself. */
export class BroadcastChangeChannel implements ChangeChannel {
  private readonly channel = new BroadcastChannel(CHANNEL_NAME);

  post(keys: readonly string[]): void {
    this.channel.postMessage([...keys]);
  }

  listen(listener: (keys: readonly string[]) => void): void {
    this.channel.addEventListener('message', (event: MessageEvent<unknown>) => {
      const keys = event.data;
      if (Array.isArray(keys) && keys.every((key) => typeof key === 'string')) listener(keys);
    });
  }
}

/** The platform's channel, or undefined where the app cannot run in two tabs at once. */
export function changeChannelForPlatform(): ChangeChannel | undefined {
  return typeof BroadcastChannel === 'function' ? new BroadcastChangeChannel() : undefined;
}
