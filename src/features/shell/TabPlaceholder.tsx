import { useState, type ReactElement } from 'react';

let instances = 0;

/** The body of a tab whose screen is not in the app yet. Each mount is a new instance. */
export function TabPlaceholder({ label }: { label: string }): ReactElement {
  // A per-mount serial, so a recreated tab is visibly a new screen (checked by the browser tests).
  const [instance] = useState(() => (instances += 1));
  return <section className="tab-placeholder" aria-label={label} data-instance={instance} />;
}
