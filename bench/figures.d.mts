export interface Figure {
  group: string;
  name: string;
  value: number;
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
