/** A figure beside a reference measured in the same run, so a busy machine shows in both. */
export interface ComparedFigure {
  label: string;
  value: number;
  reference: number;
  referenceLabel: string;
  unit: string;
  /** What the figure should reach, when it has a goal. */
  goal?: string;
}

/** Prints the compared figures as a table. */
export function printComparedFigures(figures: ComparedFigure[]): void {
  console.log();
  console.log('benchmark'.padEnd(50), 'figure'.padStart(14), 'reference'.padStart(14), 'ratio'.padStart(7));
  for (const f of figures) {
    const value = `${f.value.toFixed(2)} ${f.unit}`;
    const reference = `${f.reference.toFixed(2)} ${f.unit}`;
    console.log(
      f.label.padEnd(50),
      value.padStart(14),
      reference.padStart(14),
      `${(f.value / f.reference).toFixed(2)}×`.padStart(7),
      [f.goal, `reference: ${f.referenceLabel}`].filter(Boolean).join('; '),
    );
  }
}
