// The name a split's new bill starts with: the table's own label and "B".
export function newBillName(tableLabel: string): string {
  return `${tableLabel} B`.slice(0, 60);
}
