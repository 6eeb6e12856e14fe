import type { ChangeChannel } from '../platform/change_channel';

/**
 * Tabs within one process, for unit tests: each `tab()` is one end; a post reaches every other
 * end in a later task, as BroadcastChannel delivers it.
 */
export class MemoryChannelHub {
  private readonly listeners: {
    end: ChangeChannel;
    listener: (keys: readonly string[]) => void;
  }[] = [];

  tab(): ChangeChannel {
    const end: ChangeChannel = {
      post: (keys) => {
        for (const other of this.listeners) {
          if (other.end !== end) setTimeout(() => other.listener([...keys]), 0);
        }
      },
      listen: (listener) => {
        this.listeners.push({ end, listener });
      },
    };
    return end;
  }
}
