// The sandbox is a terminal tool: this is the one place that prints.
export function printLine(line: string): void {
  // eslint-disable-next-line no-console
  console.log(line);
}
