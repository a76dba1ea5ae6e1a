import { type ComponentType, useEffect, useState } from 'react';

import { useAppSettled } from '../helpers/app_shown';
import { loadOnce } from '../helpers/load_once';
import { inOwnTask } from '../helpers/own_task';
import { onToastWaiting } from '../helpers/toast';

// One fetch at a time; a failed one is forgotten, so that the next toast fetches it again.
const host = loadOnce<ComponentType>(() =>
  import('./toast_host').then((module) => module.ToastHost),
);

/**
 * The toast host, with the toast library fetched apart from the app shell, so that the first
 * screen's JavaScript does not carry it: once the app's first frame is drawn, or at the first toast if that
 * comes sooner. A toast asked for meanwhile waits, and shows once the host has mounted.
 */
export function DeferredToastHost() {
  const settled = useAppSettled();
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (Host) return undefined;
    let live = true;
    const load = () =>
      host.load().then(
        (host) => {
          if (live) setHost(() => host);
        },
        // The message keeps waiting; the next one asks again.
        () => undefined,
      );
    // Once the first frame is drawn, in a task of its own: other work waits for that too.
    const cancel = settled ? inOwnTask(() => void load()) : undefined;
    const stop = onToastWaiting(() => void load());
    return () => {
      live = false;
      cancel?.();
      stop();
    };
  }, [Host, settled]);
  return Host ? <Host /> : null;
}
