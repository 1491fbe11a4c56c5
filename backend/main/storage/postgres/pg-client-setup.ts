import pg from 'pg';

let configured = false;

const timestampOid = 1114;
const int8Oid = 20;

/**
 * Process-wide client settings, made before the first pool: TIMESTAMP values are UTC instants both ways, and
 * 64-bit integers (COUNT, SUM of integers) come back as numbers like on SQLite while they fit.
 */
export function configurePgClient(): void {
  if (configured) return;
  configured = true;
  pg.types.setTypeParser(timestampOid, (text: string) => new Date(`${text.replace(' ', 'T')}Z`));
  pg.types.setTypeParser(int8Oid, (text: string) => {
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : text;
  });
  pg.defaults.parseInputDatesAsUTC = true;
}
