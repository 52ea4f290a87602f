// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetShellNotifiers } from '../../components/shell_test_harness';
import {
  createMemoryPlatformServices,
  type MemoryPlatformServices,
} from '../../platform/memory_platform_services';
import { installPlatformServices } from '../../platform/platform_services';
import { Navigator } from '../../ui/navigator';
import { NavigatorView } from '../../ui/navigator_view';
import { openChangeNamePage } from './open_change_name_page';

/**
 * Replaced before each test and kept here so that a test can read the toasts the page has shown.
 */
let platform: MemoryPlatformServices;

beforeEach(() => {
  platform = createMemoryPlatformServices();
  installPlatformServices(platform);
  resetShellNotifiers();
});

afterEach(cleanup);

/**
 * Opens the rename page on a fresh navigator and hands back that navigator with the promise of the
 * page's result. The promise settles when the page closes: with the text after a save, with
 * undefined after going back.
 */
function open(name: string, isLarge = false) {
  const navigator = new Navigator();
  // An empty bottom route, so the rename page lies second on the stack and has something to go
  // back to.
  void navigator.push(() => null, { permanent: true });
  render(<NavigatorView navigator={navigator} />);
  // The assertion `!` holds because `act` runs its synchronous callback before it returns, so
  // `result` is set by then.
  let result!: Promise<string | undefined>;
  act(() => {
    result = openChangeNamePage(navigator, { name, maxLength: 15, isLarge, title: 'Modify device name' });
  });
  return { navigator, result };
}

const input = () => screen.getByTestId<HTMLInputElement>('name-input');
/**
 * Replaces the whole value in one change event, as a paste over everything would, rather than
 * typing key by key.
 */
const typeInto = (text: string) => fireEvent.change(input(), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe.each([
  ['phone', false],
  ['tablet', true],
])('rename page (%s)', (_, isLarge) => {
  // The blank in "My Meter" is a character the filter drops from typed text; the name survives
  // because the filter runs on edits, not on the opening value.
  it('opens with the name as it is and returns it unchanged on save', async () => {
    const { result } = open('My Meter', isLarge);
    expect(input().value).toBe('My Meter');
    expect(screen.getByText('Modify device name')).toBeTruthy();
    expect(screen.getByTestId('name-hint').textContent).toBe(
      '*Only digits,letters and underscore can be entered',
    );
    save();
    await expect(result).resolves.toBe('My Meter');
  });

  it('keeps only allowed characters up to the maximum and returns the typed name', async () => {
    const { result } = open('', isLarge);
    // Dropping the dot, the blank, the é and the hyphen leaves "Ab_123xyz0123456789", 19
    // characters, which the maximum of 15 cuts after "012345".
    typeInto('Ab_12.3 é-xyz0123456789');
    expect(input().value).toBe('Ab_123xyz012345');
    save();
    await expect(result).resolves.toBe('Ab_123xyz012345');
  });

  // Filtering during composition would break the input method's unfinished text, so the characters
  // stay until the composition ends and only then are removed.
  it('lets an input method compose, then filters what it finished', () => {
    open('ab', isLarge);
    fireEvent.compositionStart(input());
    typeInto('ab北京');
    expect(input().value).toBe('ab北京');
    fireEvent.compositionEnd(input());
    expect(input().value).toBe('ab');
  });

  it('shows the clear button only while there is text, and clears it', () => {
    open('Meter', isLarge);
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(input().value).toBe('');
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    typeInto('a');
    expect(screen.getByRole('button', { name: 'clear' })).toBeTruthy();
  });

  it('refuses an empty name with a toast and stays open', () => {
    const { navigator } = open('Meter', isLarge);
    typeInto('');
    save();
    expect(platform.toasts.shown.at(-1)?.msg).toBe('The device name must not be empty!');
    // Two routes, the empty bottom one and the rename page, show that the refused save closed
    // nothing.
    expect(navigator.routes).toHaveLength(2);
  });

  it('returns nothing on back, from the app bar or the back key', async () => {
    const first = open('Meter', isLarge);
    typeInto('Other');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await expect(first.result).resolves.toBeUndefined();
    // Unmounts the first view; otherwise the queries by test id could find elements of both
    // rounds.
    cleanup();
    const second = open('Meter', isLarge);
    act(() => void second.navigator.handleBack());
    await expect(second.result).resolves.toBeUndefined();
  });
});
