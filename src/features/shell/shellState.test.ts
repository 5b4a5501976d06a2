/*
 * Checks the shell's rules on ShellState directly, without rendering: opening on a tab, the back
 * action, tab generations and the menu-icon flag. Each case builds its own state, so no case
 * depends on another.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShellState } from './shellState';

describe('ShellState', () => {
  it.each([
    [0, 'PYTHON'],
    [1, 'Programs'],
    [2, 'Favorite'],
    [3, 'Account'],
  ])('opened on tab %i shows the title %s', (tab, title) => {
    const state = new ShellState(tab);
    expect(state.getSnapshot()).toMatchObject({ selectedIndex: tab, title, menuIconFlag: true });
  });

  it.each([1, 2, 3])('back on tab %i selects tab 0 and does not reach the home rule', (tab) => {
    const state = new ShellState(tab);
    const homeRule = vi.fn();
    // Registered although tab 0 is not selected, so the test shows that back() skips the rule
    // rather than finding none.
    state.setHomeBackRule(homeRule);
    state.back();
    expect(state.getSnapshot()).toMatchObject({ selectedIndex: 0, title: 'PYTHON' });
    expect(homeRule).not.toHaveBeenCalled();
  });

  it('back on tab 0 hands over to the home screen’s own rule', () => {
    const state = new ShellState(0);
    const homeRule = vi.fn();
    state.setHomeBackRule(homeRule);
    state.back();
    expect(homeRule).toHaveBeenCalledOnce();
    expect(state.getSnapshot().selectedIndex).toBe(0);
  });

  it('every change of tab is a new generation, so the tab screen is created afresh', () => {
    const state = new ShellState(0);
    state.selectTab(1);
    state.selectTab(0);
    // Going 0 to 1 to 0 ends on the starting index but counts two changes.
    expect(state.getSnapshot().generation).toBe(2);
    state.selectTab(0); // the same tab again rebuilds nothing
    expect(state.getSnapshot().generation).toBe(2);
  });

  it('the menu-icon flag becomes whether the drawer was open before the tap', () => {
    const state = new ShellState(0);
    // The flag starts true, so passing false is a real change.
    state.drawerIconTapped(false); // tap opens the drawer
    expect(state.getSnapshot().menuIconFlag).toBe(false);
    state.drawerIconTapped(true); // tap closes it
    expect(state.getSnapshot().menuIconFlag).toBe(true);
  });

  it('an out-of-range initial tab falls back to tab 0', () => {
    // The last valid index is 3, so 7 fails the constructor's range check.
    expect(new ShellState(7).getSnapshot().selectedIndex).toBe(0);
  });
});
