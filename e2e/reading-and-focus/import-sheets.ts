import ExcelJS from 'exceljs';
import { clientsExcel } from '../../frontend/catalogues/parties/party-spreadsheets';

/** The client sheet's columns, in the order the clients page writes them. */
const clientColumns = clientsExcel.excelColumns;

/** A client sheet of these rows (each a record by column), written as the bytes of an xlsx file. */
export async function clientSheet(rows: Record<string, unknown>[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('clients');
  sheet.addRow(clientColumns);
  for (const row of rows) sheet.addRow(clientColumns.map((column) => row[column] ?? null));
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/** A client row the record check accepts. */
export const goodClient = (name: string, phone: string): Record<string, unknown> => ({
  name,
  shortName: name.slice(0, 2).toUpperCase(),
  email: 'office@example.com',
  phone,
  isArchived: false,
});
