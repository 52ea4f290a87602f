// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { notifierToken, sharedNotifiers, useSharedNotifier } from './notifier_registry';

class Counter extends ChangeNotifier {
  count = 0;
}

const COUNTER = notifierToken<Counter>('Counter');

function CountView() {
  return <span data-testid="count">{useSharedNotifier(COUNTER).count}</span>;
}

// The registry is shared by the whole process, so a registration left behind would make the next
// one for the same name throw.
afterEach(() => sharedNotifiers.reset());

describe('useSharedNotifier with deferred code', () => {
  it('waits for the code, then shows the notifier and follows it', async () => {
    let loaded: (factory: () => Counter) => void = () => undefined;
    // Hands the promise's `resolve` to the test, which so decides when the load ends. This runs
    // only when the first render asks for the code.
    sharedNotifiers.registerDeferred(COUNTER, () => new Promise((resolve) => (loaded = resolve)));
    // Awaited: a component that suspends needs an awaited act to be drawn again.
    await act(async () => {
      render(
        <Suspense fallback={<span data-testid="waiting" />}>
          <CountView />
        </Suspense>,
      );
    });
    expect(screen.getByTestId('waiting')).toBeTruthy();
    const counter = new Counter();
    await act(async () => {
      loaded(() => counter);
      await sharedNotifiers.codeOf(COUNTER);
    });
    expect(screen.getByTestId('count').textContent).toBe('0');
    act(() => {
      counter.count = 2;
      // Setting `count` alone draws nothing: the view renders again because notifying changes the
      // version that `useNotifier` compares.
      counter.notifyListeners();
    });
    expect(screen.getByTestId('count').textContent).toBe('2');
  });
});
