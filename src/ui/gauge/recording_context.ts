// A stand-in 2D context for tests: records every call and property write, answers gradients that
// record their stops, and measures text at half an em per character.

export interface Recorded {
  op: string;
  args: unknown[];
}

export function recordingContext(): { ctx: CanvasRenderingContext2D; calls: Recorded[]; fills: { style: unknown; path: Recorded[] }[] } {
  const calls: Recorded[] = [];
  const fills: { style: unknown; path: Recorded[] }[] = [];
  let path: Recorded[] = [];
  // Preset so that reading font before a write gives a string; other unwritten style properties
  // come back as a recording function.
  const state: Record<string, unknown> = { font: '10px sans-serif' };
  const gradient = (kind: string, args: unknown[]) => {
    const stops: [number, string][] = [];
    return { kind, args, stops, addColorStop: (o: number, c: string) => stops.push([o, c]) };
  };
  const handler: ProxyHandler<Record<string, unknown>> = {
    get(_t, prop: string) {
      if (prop in state) return state[prop];
      if (prop === 'createLinearGradient' || prop === 'createRadialGradient' || prop === 'createConicGradient') {
        // Creating a gradient is not logged; it shows up in calls once it is assigned as a style.
        return (...args: unknown[]) => gradient(prop, args);
      }
      if (prop === 'measureText') return (t: string) => ({ width: t.length * 5 });
      return (...args: unknown[]) => {
        calls.push({ op: prop, args });
        // Follows the canvas rule that beginPath starts over while fill keeps the path. A fill
        // stores a copy of the array, so steps added afterwards do not leak into the earlier
        // record.
        if (prop === 'beginPath') path = [];
        else if (['moveTo', 'lineTo', 'arc', 'ellipse', 'roundRect', 'closePath'].includes(prop)) path.push({ op: prop, args });
        else if (prop === 'fill') fills.push({ style: state.fillStyle, path: [...path] });
      };
    },
    set(_t, prop: string, value) {
      state[prop] = value;
      calls.push({ op: 'set:' + prop, args: [value] });
      // In strict code, a proxy set trap that does not answer true makes the assignment throw.
      return true;
    },
    // An "in" check finds letterSpacing and nothing else, not even a property already written.
    has: (_t, prop) => prop === 'letterSpacing',
  };
  return { ctx: new Proxy({}, handler) as unknown as CanvasRenderingContext2D, calls, fills };
}
