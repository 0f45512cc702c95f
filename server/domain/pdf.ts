/*
 * Lays out one employee's timesheet for a period as an A4 PDF and gives its bytes. The day records
 * and the summary are computed first; then heading, table, totals and signature line are written
 * from top to bottom. pdfkit's current position, font and size are shared state through all of
 * this, so the order of the drawing calls matters. The output is gathered from the document's
 * stream, and the promise settles only after the document is ended.
 */
import Module from 'node:module';
import path from 'node:path';
import type PDFDocumentClass from 'pdfkit';
import type { Db } from '../db';
import { brDay, type DayKey, momentAt, WEEKDAYS, weekdayOf } from '../lib/dates';
import { type Employee, findCompany } from './employees';
import { type DayRange, timesheetSummary } from './periods';
import { buildDayRecords } from './records';

// pdfkit loads fontkit, an ES module that Node 20 can require but jest's module system cannot
// (jest also runs this server inside the app's tests). Jest replaces createRequire, but a Module
// instance still requires the Node way, in every runner.
interface NodeLoader {
  filename: string;
  paths: string[];
  require(id: string): unknown;
}
/**
 * Node's types do not declare _nodeModulePaths or these instance members, hence the cast through
 * unknown.
 */
const Loader = Module as unknown as { new (id: string): NodeLoader; _nodeModulePaths(dir: string): string[] };

function pdfKit(): typeof PDFDocumentClass {
  const loader = new Loader(__filename);
  loader.filename = __filename;
  // A Module made by hand has no search paths yet. This call lists the node_modules folders from
  // this directory upwards, so that the bare name 'pdfkit' can be found.
  loader.paths = Loader._nodeModulePaths(path.dirname(__filename));
  return loader.require('pdfkit') as typeof PDFDocumentClass;
}

const WEEKDAY_LABELS: Record<string, string> = {
  sunday: 'Dom',
  monday: 'Seg',
  tuesday: 'Ter',
  wednesday: 'Qua',
  thursday: 'Qui',
  friday: 'Sex',
  saturday: 'Sáb',
};

/**
 * Fills each 0 of the mask with the next digit, so 12345678901 with 000.000.000-00 becomes
 * 123.456.789-01. The input must be bare digits. When they run out the separators stay (12345
 * gives "123.45.-"), and surplus digits are dropped.
 */
const masked = (digits: string | null, mask: string): string => {
  if (!digits) return 'Não informado';
  let i = 0;
  return mask.replace(/0/g, () => digits[i++] ?? '');
};

/**
 * Widths are in points and add up to 515, which just fits the A4 width of about 595 less two
 * margins of 40. Widening one column means narrowing another.
 */
const COLUMNS = [
  { title: 'Dia', width: 62 },
  { title: 'Marcações', width: 210 },
  { title: 'Total', width: 62 },
  { title: 'Saldo', width: 62 },
  { title: 'Observações', width: 119 },
];

/**
 * The timesheet of a period as a PDF. The document is the same for the same records (its dates
 * are fixed to the period), so a signature's hash can be checked against it later.
 */
export function renderTimesheetPdf(db: Db, employee: Employee, range: DayRange, now: Date): Promise<Buffer> {
  // The function is not async: an exception from the queries or the layout reaches the caller
  // directly, and only an error of the stream rejects the promise.
  const company = findCompany(db, employee.companyId);
  const days = buildDayRecords(db, employee, range.from, range.to, now);
  const summary = timesheetSummary(db, employee, range, now);
  const period = `${brDay(range.from)} a ${brDay(range.to)}`;
  // The last minute of the period's last day. Without a CreationDate pdfkit would put in the
  // current time, and each rendering would differ.
  const fixedDate = momentAt(range.to, 23 * 60 + 59);
  const PDFDocument = pdfKit();
  const doc = new PDFDocument({
    size: 'A4',
    margin: 40,
    info: {
      Title: `Espelho de ponto ${period}`,
      Author: company.name,
      Subject: employee.fullName,
      Creator: 'Cronuva',
      CreationDate: fixedDate,
      ModDate: fixedDate,
    },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font('Helvetica-Bold').fontSize(16).text('Espelho de ponto', { align: 'center' });
  doc.moveDown(0.3).font('Helvetica').fontSize(10).text(`Período: ${period}`, { align: 'center' });
  doc.moveDown();
  doc.font('Helvetica-Bold').text(company.name);
  doc.font('Helvetica').text(`CNPJ: ${masked(company.cnpj, '00.000.000/0000-00')}`);
  if (company.address) doc.text(company.address);
  doc.moveDown(0.5);
  doc.font('Helvetica-Bold').text(employee.fullName);
  doc
    .font('Helvetica')
    .text(`CPF: ${masked(employee.cpf, '000.000.000-00')}    NIS: ${masked(employee.nis, '000.00000.00-0')}`);
  doc.text(`Início dos registros: ${brDay(employee.recordsStart)}`);
  doc.moveDown();

  const left = doc.page.margins.left;
  const drawRow = (cells: string[], bold: boolean): void => {
    doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(8.5);
    // The font is set before measuring because the height depends on it. The width less 6 leaves 3
    // points on either side and must equal the width used for drawing, or the text would wrap
    // differently from what was measured.
    const heights = cells.map((cell, i) => doc.heightOfString(cell, { width: COLUMNS[i].width - 6 }));
    const height = Math.max(...heights) + 6;
    // The break comes before anything is drawn, so a row is not split across pages. The position
    // is read afterwards, since a new page moves it to the top.
    if (doc.y + height > doc.page.height - doc.page.margins.bottom) doc.addPage();
    const y = doc.y;
    let x = left;
    cells.forEach((cell, i) => {
      // Each text call moves the document's position, so the cells use the saved y; the position
      // is set by hand once the row is complete.
      doc.text(cell, x + 3, y + 3, { width: COLUMNS[i].width - 6 });
      x += COLUMNS[i].width;
    });
    doc
      .moveTo(left, y + height)
      .lineTo(x, y + height)
      .lineWidth(0.3)
      .strokeColor('#999999')
      .stroke();
    doc.x = left;
    doc.y = y + height;
  };

  drawRow(
    COLUMNS.map((column) => column.title),
    true,
  );
  for (const day of days) {
    // Turns the record's "05/03/2024" into "2024-03-05", the form weekdayOf takes.
    const key = day.date.split('/').reverse().join('-') as DayKey;
    // Entries with any other status are left out of the printed row. The asterisk on pending ones
    // is explained by the line under the table.
    const punches = day.time_entries
      .filter(
        (entry) => entry.approval_info.status === 'approved' || entry.approval_info.status === 'pending',
      )
      .map((entry) => (entry.approval_info.status === 'pending' ? `${entry.time}*` : entry.time));
    const leaves = day.work_leaves.map((leave) =>
      leave.leave_type === 'vacation' ? 'Férias' : 'Afastamento',
    );
    // Empty parts are dropped before joining, so an incomplete vacation day without notes reads
    // "Incompleto; Férias" with no stray separator.
    const notes = [day.incomplete ? 'Incompleto' : '', ...leaves, day.notes ?? ''].filter(Boolean).join('; ');
    drawRow(
      [
        `${day.date.slice(0, 5)} ${WEEKDAY_LABELS[WEEKDAYS[weekdayOf(key)]]}`,
        punches.join('  ') || (day.work_schedule.description === 'Folga' ? 'Folga' : '-'),
        typeof day.details?.total === 'string' ? day.details.total : '-',
        typeof day.details?.hours_bank === 'string' ? day.details.hours_bank : '-',
        notes,
      ],
      false,
    );
  }
  doc.moveDown();
  doc.font('Helvetica').fontSize(8).text('* marcação pendente de aprovação', left);
  doc.moveDown();
  doc.font('Helvetica-Bold').fontSize(10).text('Resumo do período', left);
  doc.font('Helvetica').fontSize(9);
  for (const item of [...summary.summary.items, ...summary.hours_bank.items]) {
    doc.font(item.bold ? 'Helvetica-Bold' : 'Helvetica').text(`${item.label}: ${item.value}`, left);
  }
  doc.moveDown(2);
  doc.font('Helvetica').fontSize(9).text('_______________________________________', { align: 'center' });
  doc.text(employee.fullName, { align: 'center' });
  // Ending the document flushes the remaining data and triggers 'end', which resolves the promise;
  // without it the caller would wait for ever.
  doc.end();
  return done;
}
