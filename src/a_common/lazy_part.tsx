import { useEffect, useState, type ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import './lazy_part.css';

/**
 * A part of a page whose code loads when the page first shows it, so that neither the first
 * frame nor the framework's start waits for it. While it loads, a line says so; when its code
 * cannot be fetched (no network, or a new build has replaced it), a message offers to try again.
 */
export function lazyPart(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  return function LazyPart() {
    const [, setPart] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      load().then(
        (part) => {
          loaded = part;
          if (live) setPart(() => part);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (loaded) {
      const Part = loaded;
      return <Part />;
    }
    if (!failed)
      return (
        <p className="lazy-part-line" role="status">
          Loading…
        </p>
      );
    return (
      <div className="lazy-part-failed" role="alert">
        <p className="lazy-part-line">This screen could not be loaded. Check your connection.</p>
        <IonButton
          className="raised-button"
          onClick={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        >
          Try again
        </IonButton>
      </div>
    );
  };
}
