/** Rewrites every `?` to `$1`, `$2`, …; statements carry no other question mark, values travel as parameters. */
export function toPositionalParams(sql: string): string {
  let index = 0;
  return sql.replace(/\?/g, () => {
    index += 1;
    return `$${index}`;
  });
}
