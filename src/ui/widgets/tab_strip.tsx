// A row of equal-width tabs: the settings screen and the data tabs of the counters panel use it.

import { css, withAlpha } from '../style';
import { useSty } from '../style_scope';

/**
 * The caller owns the selection: a click only reports an index, and the highlight moves once the
 * caller passes a new selected value.
 */
export interface TabStripProps {
  /**
   * Tabs are keyed by position, so equal labels do not clash; a label too long for its share of
   * the width ends in an ellipsis.
   */
  labels: readonly string[];
  /**
   * Position in labels, counted from 0; a value outside the list, such as -1, leaves every tab
   * unselected.
   */
  selected: number;
  /**
   * Runs on every click, also on the tab already selected, so the handler must bear a repeated
   * index.
   */
  onSelect: (index: number) => void;
  /** Text size in pixels; the strip's height comes from its box. */
  fontSize?: number;
  testId?: string;
}

export function TabStrip({ labels, selected, onSelect, fontSize = 16, testId }: TabStripProps) {
  const sty = useSty();
  return (
    <div role="tablist" data-testid={testId} style={{ display: 'flex', width: '100%', height: '100%' }}>
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(i)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              margin: 0,
              padding: '0 4px',
              border: 'none',
              borderBottom: on ? `3px solid ${css(sty.accent)}` : `1px solid ${css(0x33ffffff)}`,
              background: on ? css(withAlpha(sty.accent, 0.18)) : 'transparent',
              color: on ? css(sty.modern ? sty.text : 0xffffffff) : css(0xffb0b0b8),
              fontWeight: on ? 700 : 400,
              fontSize,
              fontFamily: 'inherit',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
