// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../../tests/support/test_app';
import { useAppShown } from './use_app';

afterEach(cleanup);

describe('useAppShown', () => {
  it('redraws on a change of what it shows, with the new value, and passes other changes by', () => {
    const { app } = createTestApp();
    let renders = 0;
    function Layout() {
      const [layout, flow] = useAppShown(app, () => [app.uklad, app.v('Label6').text] as const);
      renders++;
      return <div data-testid="shown">{`${layout} ${flow}`}</div>;
    }
    app.uklad = 0;
    app.v('Label6').text = '1.0';
    const listenedBefore = app.hasListeners;
    render(<Layout />);
    expect(app.hasListeners).toBe(true);
    const after = renders;

    // Something it does not show: no redraw.
    act(() => {
      app.v('Label9').text = '42';
      app.notifyListeners();
    });
    expect(renders).toBe(after);

    // What it shows, in the same notification as other changes: drawn at once, never a frame behind.
    act(() => {
      app.v('Label6').text = '2.5';
      app.uklad = 3;
      app.notifyListeners();
    });
    expect(screen.getByTestId('shown').textContent).toBe('3 2.5');
    expect(renders).toBe(after + 1);

    // It stops listening when it goes.
    cleanup();
    expect(app.hasListeners).toBe(listenedBefore);
  });
});
