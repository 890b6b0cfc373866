// What the floating window shows: its contents built once, then each second's update. It loads
// when the window first opens, so the page starts without it.

import { GREEN, RED, overlayView, type OverlayView } from './overlay_view';

/**
 * The alarm rule matches the exact text "true", which drawOverlay writes into the data attribute.
 * The fields row takes the height left over by the other rows, and min-width: 0 lets a field
 * shrink below its text so that a long label is cut with an ellipsis.
 */
const STYLE = `
html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 14px/1.2 Roboto, system-ui, sans-serif; overflow: hidden; }
.ov { box-sizing: border-box; height: 100%; padding: 6px 8px; display: flex; flex-direction: column; gap: 4px; border: 2px solid #333; }
.ov[data-alarm="true"] { border-color: ${RED}; }
.ov-head { display: flex; align-items: center; gap: 6px; }
.ov-lamp { width: 10px; height: 10px; border-radius: 50%; flex: none; }
.ov-name { flex: 1; font-weight: bold; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.ov-head button { background: #222; color: #fff; border: 1px solid #555; border-radius: 4px; font-size: 16px; min-width: 34px; height: 28px; cursor: pointer; }
.ov-fields { display: flex; gap: 8px; flex: 1; }
.ov-field { flex: 1; display: flex; flex-direction: column; justify-content: center; min-width: 0; }
.ov-label { font-size: 11px; color: #aaa; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.ov-value { font-size: 26px; font-weight: bold; white-space: nowrap; }
.ov-unit { font-size: 12px; color: #ccc; margin-left: 3px; font-weight: normal; }
.ov-fuel { font-size: 12px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.ov-bar { height: 6px; background: #333; border-radius: 3px; overflow: hidden; }
.ov-bar > div { height: 100%; }
.ov-alarm { font-size: 13px; font-weight: bold; color: #FF6B5E; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

/**
 * The elements that change after the build, kept so each update writes straight to them without
 * searching the document. They belong to one window's document, so FloatingWindow drops them along
 * with that window and builds new ones for the next.
 */
export interface Nodes {
  root: HTMLElement;
  lamp: HTMLElement;
  name: HTMLElement;
  /**
   * The value is a bare text node because the unit element is its sibling in the same box; setting
   * the box's textContent would wipe out the unit.
   */
  fields: { label: HTMLElement; value: Text; unit: HTMLElement }[];
  fuelBox: HTMLElement;
  fuel: HTMLElement;
  bar: HTMLElement;
  alarm: HTMLElement;
}

/**
 * Appends at the end of the parent, so the order of calls in buildOverlay is the order on screen.
 */
function el(doc: Document, tag: string, cls: string, parent?: HTMLElement): HTMLElement {
  const e = doc.createElement(tag);
  e.className = cls;
  parent?.appendChild(e);
  return e;
}

/** Builds the window's contents; the buttons report back and exit. */
export function buildOverlay(doc: Document, onBack: () => void, onExit: () => void): Nodes {
  doc.title = 'Quorvelta';
  // A constructed sheet rather than a <style> element: the page's security policy allows no inline styles.
  const view = doc.defaultView as (Window & typeof globalThis) | null;
  // A document without a window, or a browser without adoptable sheets, skips the styling; the
  // contents are still built and updated.
  if (view?.CSSStyleSheet && 'adoptedStyleSheets' in doc) {
    // Made with the floating window's own constructor: a document refuses to adopt a sheet
    // constructed for a different document.
    const sheet = new view.CSSStyleSheet();
    sheet.replaceSync(STYLE);
    // Assigns a new list that keeps the sheets already adopted.
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
  }
  const root = el(doc, 'div', 'ov', doc.body);
  const head = el(doc, 'div', 'ov-head', root);
  const lamp = el(doc, 'span', 'ov-lamp', head);
  const name = el(doc, 'span', 'ov-name', head);
  const back = el(doc, 'button', 'ov-back', head);
  back.textContent = '↩';
  back.title = 'Back to Quorvelta';
  back.setAttribute('aria-label', 'Back to Quorvelta');
  back.addEventListener('click', onBack);
  const exit = el(doc, 'button', 'ov-exit', head);
  exit.textContent = '✕';
  exit.title = 'Exit Quorvelta';
  exit.setAttribute('aria-label', 'Exit Quorvelta');
  exit.addEventListener('click', onExit);
  const row = el(doc, 'div', 'ov-fields', root);
  // Always two boxes, matched by position to the two readings of an update: index 0 is the left
  // one, index 1 the right.
  const fields = [0, 1].map(() => {
    const box = el(doc, 'div', 'ov-field', row);
    const label = el(doc, 'div', 'ov-label', box);
    const valueBox = el(doc, 'div', 'ov-value', box);
    const value = doc.createTextNode('');
    valueBox.appendChild(value);
    const unit = el(doc, 'span', 'ov-unit', valueBox);
    return { label, value, unit };
  });
  const fuelBox = el(doc, 'div', 'ov-fuelbox', root);
  const fuel = el(doc, 'div', 'ov-fuel', fuelBox);
  const barTrack = el(doc, 'div', 'ov-bar', fuelBox);
  // Has no class of its own; the sheet reaches it as the direct child of the track, and its width
  // is the tank level.
  const bar = el(doc, 'div', '', barTrack);
  const alarm = el(doc, 'div', 'ov-alarm', root);
  return { root, lamp, name, fields, fuelBox, fuel, bar, alarm };
}

/** Puts one update into the window; texts go in as text, never as markup. */
export function drawOverlay(n: Nodes, v: OverlayView): void {
  // Stored as "true" or "false" rather than by adding and removing the attribute, so the style
  // rule has to compare the value.
  n.root.dataset.alarm = String(v.alarm);
  n.root.style.opacity = String(v.opacity);
  n.lamp.style.background = v.connected ? GREEN : RED;
  n.name.textContent = v.name;
  v.fields.forEach((f, i) => {
    // Relies on the view having no more fields than the two built; a further one would find no
    // node here.
    const node = n.fields[i]!;
    node.label.textContent = f.label;
    node.value.data = f.value;
    node.unit.textContent = f.unit;
  });
  // Hides the text and the bar together. Their contents are still written below, so they are
  // current when the box shows again.
  n.fuelBox.style.display = v.showFuel ? '' : 'none';
  n.fuel.textContent = v.fuel;
  n.fuel.style.color = v.fuelColor;
  // The percentage must already lie between 0 and 100, which overlayView sees to: 41 becomes
  // '41%', and 140 arrives as 100.
  n.bar.style.width = v.pct + '%';
  n.bar.style.background = v.barColor;
  n.alarm.textContent = v.alarmText;
  // Depends on the text alone, not on the alarm flag: an alarm without a text colours the frame
  // but leaves no empty line.
  n.alarm.style.display = v.alarmText === '' ? 'none' : '';
}

/** One update as the app sends it. */
export function drawUpdate(n: Nodes, map: Record<string, unknown>): void {
  // The raw map passes through overlayView first, so missing or wrongly typed values are settled
  // before anything touches the page.
  drawOverlay(n, overlayView(map));
}
