import { SnapshotStore } from '../../core/snapshotStore';
// The shell's state and rules: the selected tab, the drawer's menu-icon flag, the back rule.

export interface TabSpec {
  readonly label: string;
  readonly icon: 'home' | 'programs' | 'favorite' | 'account';
  /** Icon height in height units. */
  readonly iconHeight: number;
  readonly title: string;
}

export const shellTabs: readonly TabSpec[] = [
  { label: 'Home', icon: 'home', iconHeight: 20, title: 'PYTHON' },
  { label: 'Programs', icon: 'programs', iconHeight: 20, title: 'Programs' },
  { label: 'Favorite', icon: 'favorite', iconHeight: 18, title: 'Favorite' },
  { label: 'Account', icon: 'account', iconHeight: 23, title: 'Account' },
];

export interface ShellSnapshot {
  readonly selectedIndex: number;
  /** Counts tab changes; the tab body is keyed by it so each selection creates its screen afresh. */
  readonly generation: number;
  /** True: the drawer icon is the menu icon; false: the close icon. */
  readonly menuIconFlag: boolean;
  readonly title: string;
}

export class ShellState extends SnapshotStore<ShellSnapshot> {
  /** The home tab's own back rule, registered by the home screen while it exists. */
  private homeBackRule: (() => void) | null = null;

  constructor(initialTab: number) {
    const index =
      Number.isInteger(initialTab) && initialTab >= 0 && initialTab < shellTabs.length ? initialTab : 0;
    super({ selectedIndex: index, generation: 0, menuIconFlag: true, title: titleOf(index) });
  }

  /** The home screen hands the shell its back rule; returns the function that withdraws it. */
  setHomeBackRule(rule: () => void): () => void {
    this.homeBackRule = rule;
    return () => {
      if (this.homeBackRule === rule) this.homeBackRule = null;
    };
  }

  /** A tap on a bottom-bar item. */
  selectTab(index: number): void {
    if (index < 0 || index >= shellTabs.length || index === this.getSnapshot().selectedIndex) return;
    this.set({ selectedIndex: index, generation: this.getSnapshot().generation + 1, title: titleOf(index) });
  }

  /** A tap on the drawer icon: the flag becomes whether the drawer was open before the tap. */
  drawerIconTapped(drawerWasOpen: boolean): void {
    if (this.getSnapshot().menuIconFlag !== drawerWasOpen) this.set({ menuIconFlag: drawerWasOpen });
  }

  /** The back action on the shell: tabs 1 to 3 go to tab 0; on tab 0 the home screen decides. */
  back(): void {
    if (this.getSnapshot().selectedIndex !== 0) {
      this.selectTab(0);
      return;
    }
    this.homeBackRule?.();
  }
}

function titleOf(index: number): string {
  return shellTabs[index]?.title ?? '';
}
