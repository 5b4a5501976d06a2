import { useEffect, useState } from 'react';

/**
 * The height of the part of the window a phone's on-screen keyboard leaves free, or null while it
 * is all free. A screen sized to it keeps its editor and buttons above the keyboard.
 */
export function useKeyboardFreeHeight(): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = (): void => {
      const covered = window.innerHeight - viewport.height;
      setHeight(covered > 80 ? Math.round(viewport.height) : null);
    };
    viewport.addEventListener('resize', measure);
    measure();
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return height;
}
