// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DodaApp } from '../../core/app';
import { ChangeNotifier } from '../../core/common/notifier';
import { BoxContext } from '../box';
import { LiveReadoutPress, LiveText } from './live_text';

// Hoisted above the imports, so the stub is in place before an imported module could ask for a
// canvas context while loading.
vi.hoisted(() => {
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
});
afterEach(cleanup);

/** Just what the live readouts use of the app: its change announcements, and the state they read. */
class State extends ChangeNotifier {
  text = '5.0';
  color = 0xffcccccc;
  title = 'Flow';
  texts = { readoutNoValue: 'no value' };
  renders = 0;
}

function view(state: State, maxSize = 40) {
  const app = state as unknown as DodaApp;
  // The count rises when this parent renders, not when LiveText alone does, so an unchanged count
  // shows that the parent was left out of an update.
  const Probe = () => {
    state.renders++;
    return <LiveText app={app} read={() => ({ text: state.text, color: state.color })} maxSize={maxSize} />;
  };
  // LiveText builds its TextFit from this box. With neither onLong nor a touch area,
  // LiveReadoutPress draws no button, just the hidden sentence.
  return (
    <BoxContext.Provider value={{ width: 200, height: 50 }}>
      <Probe />
      <LiveReadoutPress app={app} title={state.title} value={() => state.text} unit={() => 'l/h'} touchArea={false} />
    </BoxContext.Provider>
  );
}

/**
 * The .q-sr span exists because no onLong is given; with one, the sentence would be the button's
 * aria-label. Colours read back as rgb(), so 0xffcccccc gives 204 three times.
 */
const shown = (c: HTMLElement) => ({
  text: c.querySelector('.q-text span')!.textContent,
  color: (c.querySelector('.q-text span') as HTMLElement).style.color,
  spoken: c.querySelector('.q-sr')!.textContent,
});

describe('live readouts', () => {
  it('follow the app between renders: text, colour and spoken sentence, without a render of their parent', () => {
    const state = new State();
    const { container } = render(view(state));
    expect(shown(container)).toEqual({ text: '5.0', color: 'rgb(204, 204, 204)', spoken: 'Flow 5.0 l/h' });
    const renders = state.renders;
    act(() => {
      state.text = '5.1';
      state.color = 0xffff0000;
      state.notifyListeners();
    });
    expect(shown(container)).toEqual({ text: '5.1', color: 'rgb(255, 0, 0)', spoken: 'Flow 5.1 l/h' });
    expect(state.renders).toBe(renders);
  });

  it('a render after values were written shows the current one, also when it is back to what the last render drew', () => {
    // In the second case the text goes 5.0, 5.1, 5.0, so it ends on what React last drew. In the
    // third, 7.7 is set without an announcement, so only the render can bring it in.
    const cases = [
      { writes: ['5.1'], then: '5.1' },
      { writes: ['5.1', '5.0'], then: '5.0' },
      { writes: ['5.1'], then: '7.7', changedBeforeRender: true },
    ];
    for (const c of cases) {
      const state = new State();
      const { container, rerender, unmount } = render(view(state));
      for (const w of c.writes) {
        act(() => {
          state.text = w;
          state.notifyListeners();
        });
      }
      // The parent renders again (a new box, a new title) with whatever the app holds now.
      if (c.changedBeforeRender) state.text = c.then;
      // Old and new readers share one state and answer alike; the changed title is what gets
      // LiveReadoutPress past its memo.
      state.title = 'Fuel flow';
      rerender(view(state, 30));
      expect(shown(container)).toEqual({ text: c.then, color: 'rgb(204, 204, 204)', spoken: `Fuel flow ${c.then} l/h` });
      unmount();
    }
  });

  it('an empty value keeps its line, and nothing is written after the readout is gone', () => {
    const state = new State();
    const { container, unmount } = render(view(state));
    act(() => {
      state.text = '';
      state.notifyListeners();
    });
    // The spoken form drops the unit when there is no value.
    expect(shown(container)).toMatchObject({ text: ' ', spoken: 'Flow no value' });
    unmount();
    // Holds only once both readouts have unsubscribed.
    expect(state.hasListeners).toBe(false);
  });
});
