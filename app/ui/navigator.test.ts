/*
 * Pins down how Navigator keeps its stack of pages, dialogs and sheets, and how the promise of
 * each opened route settles. Tests build a stack, act on it through pop, back, Escape or a handle,
 * then compare the names left and the results delivered. Permanent routes stay whatever is asked,
 * and a route removed without a result resolves with undefined, so a caller awaiting it is not
 * left hanging.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';

const page = () => null;

/**
 * Puts a permanent "/" at the bottom and the given names above it. `results` leaves out the bottom
 * route, so with '/homePage' and '/scan' the promise of '/scan' is `results[1]`, though its route
 * is `routes[2]`. `names` is a function because the stack has to be read after each action.
 */
function stack(...names: string[]) {
  const navigator = new Navigator();
  void navigator.push(page, { name: '/', permanent: true });
  const results = names.map((name) => navigator.push(page, { name, permanent: name === '/homePage' }));
  return { navigator, results, names: () => navigator.routes.map((route) => route.name) };
}

describe('Navigator', () => {
  it('resolves a push with the result it is popped with', async () => {
    const { navigator, results } = stack('/homePage', '/scan');
    expect(navigator.pop('meter-7')).toBe(true);
    await expect(results[1]).resolves.toBe('meter-7');
  });

  it('resolves with undefined when popped without a result', async () => {
    const { navigator, results } = stack('/homePage', '/about');
    navigator.pop();
    await expect(results[1]).resolves.toBeUndefined();
  });

  it('never pops the home page or the route under it', () => {
    const { navigator, names } = stack('/homePage');
    expect(navigator.pop()).toBe(false);
    // False tells the caller that the key was not used here, so it may be handled elsewhere.
    expect(navigator.handleBack()).toBe(false);
    expect(names()).toEqual(['/', '/homePage']);
  });

  it('pops until the named route, settling every popped route', async () => {
    const { navigator, results, names } = stack('/homePage', '/control', '/threshold');
    const dialog = navigator.showDialog(page);
    // The dialog on top has no name and is popped like the pages; its promise has to settle too.
    navigator.popUntil('/homePage');
    expect(names()).toEqual(['/', '/homePage']);
    await expect(Promise.all([results[1], results[2], dialog])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('stops popUntil at the home page when the name is not on the stack', () => {
    const { navigator, names } = stack('/homePage', '/control');
    // With no match the search would empty the stack; the permanent home page ends it.
    navigator.popUntil('/nowhere');
    expect(names()).toEqual(['/', '/homePage']);
  });

  // A dialog has no name and shows up as undefined in the list. Back reports true in both cases: a
  // dialog that may not be dismissed stays open but still uses up the key, so the page below does
  // not react.
  it.each([
    [true, ['/', '/homePage']],
    [false, ['/', '/homePage', undefined]],
  ])('back on a dialog that is dismissible: %s', (dismissible, expected) => {
    const { navigator, names } = stack('/homePage');
    void navigator.showDialog(page, { dismissible });
    expect(navigator.handleBack()).toBe(true);
    expect(names()).toEqual(expected);
  });

  // `escapable` lets Escape close a route that is not dismissible otherwise; with neither, the
  // sheet stays, seen as the trailing undefined.
  it.each([
    ['a dismissible sheet', { dismissible: true }, ['/', '/homePage', '/control']],
    [
      'a notice that only acknowledges',
      { dismissible: false, escapable: true },
      ['/', '/homePage', '/control'],
    ],
    [
      'a confirmation that must be answered',
      { dismissible: false },
      ['/', '/homePage', '/control', undefined],
    ],
  ])('Escape on %s', (_, options, expected) => {
    const { navigator, names } = stack('/homePage', '/control');
    void navigator.showBottomSheet(page, options);
    navigator.handleEscape();
    expect(names()).toEqual(expected);
  });

  it('closes a page with Escape as back does, but leaves the home page and its back handler alone', () => {
    const { navigator, names } = stack('/homePage', '/control');
    const homeBack: string[] = [];
    // The handler records the call and returns true to claim the key. Escape must not ask it, so
    // `homeBack` stays empty.
    navigator.addBackHandler(navigator.routes[1]?.id ?? 0, () => (homeBack.push('armed'), true));
    expect(navigator.handleEscape()).toBe(true);
    expect(navigator.handleEscape()).toBe(false);
    expect(names()).toEqual(['/', '/homePage']);
    expect(homeBack).toEqual([]);
  });

  it('lets the latest back handler of the top route take the back key', () => {
    const { navigator, names } = stack('/homePage', '/scan');
    const taken: string[] = [];
    const scan = navigator.top?.id ?? 0;
    navigator.addBackHandler(scan, () => (taken.push('first'), false));
    // Asked before the first handler because it was added later; its true ends the search, so the
    // first is not called and the page stays.
    const remove = navigator.addBackHandler(scan, () => (taken.push('second'), true));
    expect(navigator.handleBack()).toBe(true);
    expect(taken).toEqual(['second']);
    remove();
    // With the second handler removed, the first is asked, but its false declines the key and back
    // goes on to pop '/scan'.
    navigator.handleBack();
    expect(taken).toEqual(['second', 'first']);
    expect(names()).toEqual(['/', '/homePage']);
  });

  it('closes a route by its handle only, once, even when another route is on top', async () => {
    const { navigator, names } = stack('/homePage', '/read');
    const progress = navigator.openDialog<string>(page, { dismissible: false });
    void navigator.push(page, { name: '/rename' });
    // Takes the dialog out from under '/rename', which stays on top. The second close finds no
    // such route and returns false, and the result remains "done".
    expect(progress.close('done')).toBe(true);
    expect(progress.close('again')).toBe(false);
    expect(names()).toEqual(['/', '/homePage', '/read', '/rename']);
    await expect(progress.result).resolves.toBe('done');
  });

  it('never closes a permanent route or the bottom one by handle', () => {
    const { navigator, names } = stack('/homePage');
    const [bottom, home] = navigator.routes;
    expect(navigator.close(home?.id ?? 0)).toBe(false);
    expect(navigator.close(bottom?.id ?? 0)).toBe(false);
    expect(names()).toEqual(['/', '/homePage']);
  });

  it('closes the dialogs and sheets of a page with it, and leaves those of other pages', async () => {
    const { navigator, names } = stack('/homePage', '/control');
    const controlSheet = navigator.openBottomSheet(page);
    void navigator.push(page, { name: '/more' });
    const more = navigator.routes.at(-1);
    const picker = navigator.openBottomSheet<number[]>(page);
    const question = navigator.openDialog(page);

    // The picker and the question were opened over '/more' and go with it, while the sheet of
    // '/control' lies below and becomes the top again.
    expect(navigator.close(more?.id ?? 0)).toBe(true);
    expect(navigator.top?.id).toBe(controlSheet.id);
    expect(names()).toEqual(['/', '/homePage', '/control', undefined]);
    await expect(picker.result).resolves.toBeUndefined();
    await expect(question.result).resolves.toBeUndefined();
  });

  it('closes only the modals right above a page when it shows another of its tabs', async () => {
    const { navigator, names } = stack('/homePage');
    const home = navigator.routes[1];
    const sheet = navigator.openBottomSheet(page);
    const dialog = navigator.openDialog(page, { dismissible: false });
    // Takes the dialog even though it is not dismissible: that option limits the user, not a call
    // from the code.
    navigator.closeModalsOf(home?.id ?? 0);
    expect(names()).toEqual(['/', '/homePage']);
    await expect(sheet.result).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();

    void navigator.push(page, { name: '/scan' });
    const scanDialog = navigator.openDialog(page);
    // Now '/scan' lies between the home page and the dialog, so the dialog belongs to '/scan' and
    // nothing is closed.
    navigator.closeModalsOf(home?.id ?? 0);
    expect(navigator.top?.id).toBe(scanDialog.id);
  });
});
