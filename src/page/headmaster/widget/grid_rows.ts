/** Two cards a row; an odd last one sits alone at the left. */
export function rowsOfTwo<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}
