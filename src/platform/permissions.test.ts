import { describe, expect, it } from 'vitest';
import { fromCapacitorState, type PermissionStatus } from './permissions';

describe('fromCapacitorState', () => {
  it.each<[Parameters<typeof fromCapacitorState>[0], PermissionStatus]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    // Never asked, or refused once: the system may still ask.
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    // Capacitor says "denied" once the system no longer shows the question.
    ['denied', 'permanentlyDenied'],
  ])('%s reads as %s', (state, status) => {
    expect(fromCapacitorState(state)).toBe(status);
  });
});
