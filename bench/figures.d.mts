/**
 * Types a figure's path: report prints it as a line, parseFigures reads it back, judge adds ratio
 * and over, and formatFigures lays out the table.
 */
export interface Figure {
  group: string;
  name: string;
  /** null: not measured this run (the note says why). */
  value: number | null;
  unit: string;
  ref?: string;
  budget?: number;
  higherIsBetter?: boolean;
  note?: string;
}
export interface JudgedFigure extends Figure {
  ratio?: number;
  over: boolean;
}
export function report(figure: Figure): void;
export function parseFigures(output: string): Figure[];
export function judge(figures: Figure[]): JudgedFigure[];
export function formatFigures(judged: JudgedFigure[]): string;
