import type { ReactElement } from 'react';

export function HomeScreen(): ReactElement {
  return <section className="home-screen" aria-label="Home" />;
}
