import { createContext } from 'react';
import type { ShellState } from './shellState';

/** The shell a tab screen lives in (the home screen gives it its back rule). */
export const ShellContext = createContext<ShellState | null>(null);
