// The figures of one `npm run bench`: each benchmark hands its figures over as JSON lines
// (`FIGURE {...}` on stdout); the runner gathers them, prints each with its ratio to its
// reference and its budget, and writes them to bench/results.txt and bench/results.json.

/**
 * @typedef {object} Figure
 * @property {string} group    what it belongs to ("page cost", "start-up", "bytes", "node")
 * @property {string} name     what was measured; unique within its group
 * @property {number | null} value  null: not measured this run (the note says why)
 * @property {string} unit
 * @property {string} [ref]    the name (same group) of the figure it is compared with
 * @property {number} [budget] the largest ratio to the reference (or, without one, value) allowed
 * @property {boolean} [higherIsBetter] a rate: over budget means below it
 * @property {string} [note]   anything the reader needs next to the number
 */

/** Hands one figure to the runner (or, run alone, prints it). */
export function report(/** @type {Figure} */ figure) {
  console.log('FIGURE ' + JSON.stringify(figure));
}

/** The figures found in a benchmark's output. */
export function parseFigures(/** @type {string} */ output) {
  return output
    .split('\n')
    .filter((l) => l.includes('FIGURE {'))
    .map((l) => JSON.parse(l.slice(l.indexOf('FIGURE {') + 7)));
}

const fmt = (x) => (x === null || x === undefined || Number.isNaN(x) ? '—' : Math.abs(x) >= 100 ? x.toFixed(0) : Math.abs(x) >= 10 ? x.toFixed(1) : x.toFixed(2));

/** Ratio to the reference and whether the budget holds, for every figure. */
export function judge(/** @type {Figure[]} */ figures) {
  return figures.map((f) => {
    const ref = f.ref === undefined ? undefined : figures.find((g) => g.group === f.group && g.name === f.ref);
    const ratio = ref && ref.value > 0 && typeof f.value === 'number' ? f.value / ref.value : undefined;
    const compared = f.ref === undefined ? (typeof f.value === 'number' ? f.value : undefined) : ratio;
    const over = f.budget !== undefined && compared !== undefined && (f.higherIsBetter ? compared < f.budget : compared > f.budget);
    return { ...f, ratio, over };
  });
}

/** The figures as a table, one line each; over-budget lines start with "OVER". */
export function formatFigures(judged) {
  const lines = [];
  let group;
  for (const f of judged) {
    if (f.group !== group) {
      group = f.group;
      lines.push('', `## ${group}`);
    }
    const parts = [`${f.over ? 'OVER ' : '     '}${f.name.padEnd(46)} ${fmt(f.value).padStart(9)} ${f.unit}`];
    if (f.ratio !== undefined) parts.push(`${fmt(f.ratio)}× ${f.ref}`);
    if (f.budget !== undefined) parts.push(`budget ${f.higherIsBetter ? '≥' : '≤'} ${f.budget}${f.ref !== undefined ? '×' : ' ' + f.unit}`);
    if (f.note) parts.push(f.note);
    lines.push(parts.join('; '));
  }
  return lines.join('\n');
}
