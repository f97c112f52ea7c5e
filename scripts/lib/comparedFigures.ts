/** A figure beside a reference measured in the same run, so a busy machine shows in both. */
export interface ComparedFigure {
  label: string;
  value: number;
  /** The same-run reference; left out for a figure that is its own yardstick (a score, a count). */
  reference?: number;
  referenceLabel?: string;
  unit: string;
  /** What the figure should reach, when it has a goal. */
  goal?: string;
}

const LABEL_WIDTH = 58;

const amount = (value: number, unit: string) => `${value.toFixed(2)} ${unit}`.trim();

/** Prints the header of a table of compared figures, under the group's title. */
export function printFigureHeader(title: string): void {
  console.log();
  console.log(
    title.padEnd(LABEL_WIDTH),
    'figure'.padStart(14),
    'reference'.padStart(14),
    'ratio'.padStart(7),
  );
}

/** Prints one figure as a row, the moment it is measured. */
export function printFigure(f: ComparedFigure): void {
  const hasReference = f.reference !== undefined;
  console.log(
    f.label.padEnd(LABEL_WIDTH),
    amount(f.value, f.unit).padStart(14),
    (hasReference ? amount(f.reference!, f.unit) : '').padStart(14),
    (hasReference ? `${(f.value / f.reference!).toFixed(2)}×` : '').padStart(7),
    [f.goal, f.referenceLabel && `reference: ${f.referenceLabel}`].filter(Boolean).join('; '),
  );
}

/** Prints the compared figures as a table. */
export function printComparedFigures(title: string, figures: ComparedFigure[]): void {
  printFigureHeader(title);
  figures.forEach(printFigure);
}
