/*
 * Exercises the navigation stack on its own, with plain strings as views. The cases push routes,
 * act on the stack and then read two results: the order of the entries in the snapshot, and the
 * promise each push returned, which settles only when its entry leaves the stack. Pushes whose
 * result does not matter are marked `void`, since awaiting an entry that stays on the stack would
 * never finish. Each case makes its own navigator, so ids and handlers do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteSpec } from './navigator';

const pageRoute = (name: string): RouteSpec<string> => ({ name, kind: 'page', view: name });
/**
 * Dismissible by default here, unlike in the navigator, where a modal that leaves the flag out
 * does not close on a barrier tap.
 */
const dialog = (name: string, barrierDismissible = true): RouteSpec<string> => ({
  name,
  kind: 'modal',
  barrierDismissible,
  view: name,
});
/**
 * Bottom to top, read from the published snapshot rather than from `top`, so a change that was not
 * published would show up here.
 */
const names = (nav: Navigator<string>): string[] => nav.getSnapshot().map((e) => e.route.name);

describe('Navigator', () => {
  it('settles a push with the result it is popped with', async () => {
    const nav = new Navigator<string>();
    void nav.push(pageRoute('home'));
    // Held rather than awaited: it stays pending until the pop below delivers its result.
    const result = nav.push<string>(dialog('confirm'));
    expect(nav.pop('yes')).toBe(true);
    await expect(result).resolves.toBe('yes');
    expect(names(nav)).toEqual(['home']);
  });

  it('replaces the dialog, not the page beneath it, while a dialog is open', async () => {
    const nav = new Navigator<string>();
    void nav.push(pageRoute('quiz'));
    const dialogResult = nav.push(dialog('quit?'));
    void nav.pushReplacement(pageRoute('shell'));
    expect(names(nav)).toEqual(['quiz', 'shell']);
    // The replaced dialog still settles, with undefined, so code awaiting its answer is not left
    // hanging.
    await expect(dialogResult).resolves.toBeUndefined();
  });

  it('replaces the whole stack and settles every removed entry', async () => {
    const nav = new Navigator<string>();
    const splash = nav.push(pageRoute('splash'));
    void nav.push(pageRoute('other'));
    // Nothing is kept, so the cut moves from 2 down to 0 and both entries go.
    void nav.pushAndRemoveUntil(pageRoute('shell'), () => false);
    expect(names(nav)).toEqual(['shell']);
    await expect(splash).resolves.toBeUndefined();
  });

  it('removes only down to the first kept entry', () => {
    const nav = new Navigator<string>();
    for (const n of ['a', 'b', 'c']) void nav.push(pageRoute(n));
    // The search runs from the top: c and b are refused, a is kept, so the cut stops at 1 and d
    // lands directly above a.
    void nav.pushAndRemoveUntil(pageRoute('d'), (e) => e.route.name === 'a');
    expect(names(nav)).toEqual(['a', 'd']);
  });

  it.each([
    { dismissible: true, left: ['page'] },
    { dismissible: false, left: ['page', 'modal'] },
  ])('a barrier tap closes a modal only when dismissible ($dismissible)', ({ dismissible, left }) => {
    const nav = new Navigator<string>();
    void nav.push(pageRoute('page'));
    void nav.push(dialog('modal', dismissible));
    nav.barrierTap(nav.top!.id);
    expect(names(nav)).toEqual(left);
  });

  it('ignores a barrier tap on a modal that is no longer on top', () => {
    const nav = new Navigator<string>();
    void nav.push(pageRoute('page'));
    void nav.push(dialog('first'));
    // Taken before the second dialog covers the first; afterwards `top` gives another id.
    const firstId = nav.top!.id;
    void nav.push(dialog('second'));
    nav.barrierTap(firstId);
    expect(names(nav)).toEqual(['page', 'first', 'second']);
  });

  it('keeps covered entries on the stack and shows the top page with the modals above it', () => {
    const nav = new Navigator<string>();
    for (const r of [pageRoute('a'), pageRoute('b'), dialog('sheet'), dialog('progress', false)])
      void nav.push(r);
    const entries = nav.getSnapshot();
    // Walking down from the top collects progress, sheet and b, then stops because b is a page; a
    // stays on the stack but is not drawn.
    const visible = Navigator.visibleFrom(entries);
    expect(entries).toHaveLength(4);
    expect(entries.filter((e) => visible.has(e.id)).map((e) => e.route.name)).toEqual([
      'b',
      'sheet',
      'progress',
    ]);
  });

  describe('handleBack', () => {
    it('asks the top entry its own handler first', () => {
      const nav = new Navigator<string>();
      void nav.push(pageRoute('a'));
      void nav.push(pageRoute('b'));
      const handler = vi.fn();
      nav.setBackHandler(nav.top!.id, handler);
      nav.handleBack();
      expect(handler).toHaveBeenCalledOnce();
      // A handler takes the place of the default pop, so one that does nothing leaves the page
      // open.
      expect(names(nav)).toEqual(['a', 'b']);
    });

    it('pops when the top has no handler, and asks to exit on the last entry', () => {
      const nav = new Navigator<string>();
      const exit = vi.fn();
      nav.onExitRequest = exit;
      void nav.push(pageRoute('a'));
      void nav.push(pageRoute('b'));
      nav.handleBack();
      expect(names(nav)).toEqual(['a']);
      // With one entry left, back asks to exit instead of popping, so the stack is not emptied.
      nav.handleBack();
      expect(exit).toHaveBeenCalledOnce();
      expect(names(nav)).toEqual(['a']);
    });

    it('stops using a handler once it is unregistered or its entry is gone', () => {
      const nav = new Navigator<string>();
      void nav.push(pageRoute('a'));
      const handler = vi.fn();
      const unregister = nav.setBackHandler(nav.top!.id, handler);
      unregister();
      const exit = vi.fn();
      nav.onExitRequest = exit;
      nav.handleBack();
      expect(handler).not.toHaveBeenCalled();
      expect(exit).toHaveBeenCalledOnce();
    });
  });

  it('notifies subscribers on every change and stops after unsubscribe', () => {
    const nav = new Navigator<string>();
    const listener = vi.fn();
    const unsubscribe = nav.subscribe(listener);
    void nav.push(pageRoute('a'));
    nav.pop();
    unsubscribe();
    void nav.push(pageRoute('b'));
    // The push of a and the pop make two; the push of b comes after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('popEntry pops only while that entry is on top', () => {
    const nav = new Navigator<string>();
    void nav.push(pageRoute('a'));
    void nav.push(dialog('progress', false));
    const progressId = nav.top!.id;
    void nav.push(dialog('other'));
    // Popping here regardless of the id would close the dialog on top instead of the progress
    // entry beneath it.
    expect(nav.popEntry(progressId)).toBe(false);
    expect(names(nav)).toEqual(['a', 'progress', 'other']);
  });
});
