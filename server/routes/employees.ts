/*
 * Serves an employee's own record and uploaded pictures, and takes two kinds of change: device
 * facts as JSON and the signature picture as a multipart form. Each handler starts with
 * authenticate, and those that take an id then compare it, or the file's owner, with the caller. A
 * change must match the caller's etag, is written through updateEmployee, and the updated record
 * goes back as the reply. For a signature the picture is read and checked first, then its file is
 * written, then a transaction links it to the employee; the replaced picture is removed only after
 * that transaction has succeeded.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { authenticate } from '../domain/auth';
import { type Employee, findEmployee, toAccount, updateEmployee } from '../domain/employees';
import { sniffPicture } from '../files';
import { recordReceived } from '../hooks';
import { forbidden, invalid, notFound } from '../lib/errors';
import { checkIfMatch, sendRecord } from '../lib/http';
import { partText } from '../lib/multipart';
import { bodyObject, isObject, onlyKeys, optionalBoolean, optionalText } from '../lib/validate';
import { unbindPushToken } from './engagement';
import type { DeviceFacts } from '../types';

/**
 * 2097152 bytes, counted on the decoded picture. The text form needs more room: 699051 groups of 4
 * characters make 2796204, two line-break characters per 76 raise that to 2869789, and the extra
 * 64, which hold the prefix, give a field limit of 2869853.
 */
export const SIGNATURE_LIMIT = 2 * 1024 * 1024;
/** The data address of the largest picture taken, base64 in lines of 76 characters included. */
export const SIGNATURE_FIELD_LIMIT = Math.ceil((Math.ceil(SIGNATURE_LIMIT / 3) * 4 * 78) / 76) + 64;
const TOO_LARGE = 'A imagem da assinatura é grande demais.';

/** 404 for an unknown employee, 403 for someone else's record. */
export function assertSelf(ctx: Context, me: Employee, id: string): void {
  // The caller's own id passes without a lookup; the database is read only to choose between the
  // two refusals.
  if (id === me.id) return;
  if (findEmployee(ctx.db, id)) throw forbidden();
  throw notFound('employee');
}

/**
 * Lays the sent fields over a copy of the stored facts, so a body with only app_version keeps the
 * stored push_token. An unknown key, at the top or inside device, is refused before anything is
 * merged.
 */
function readDevice(body: unknown, current: DeviceFacts | null): DeviceFacts {
  const object = bodyObject(body);
  onlyKeys(object, ['device']);
  const device = object.device;
  if (!isObject(device)) throw invalid('device', 'must be an object', 'Os dados do aparelho são inválidos.');
  onlyKeys(device, ['push_token', 'notifications_allowed', 'os_version', 'app_version', 'type'], 'device.');
  const next: DeviceFacts = { ...(current ?? {}) };
  const pushToken = optionalText(device, 'push_token', { max: 500, allowEmpty: true }, 'device.');
  const allowed = optionalBoolean(device, 'notifications_allowed', 'device.');
  const osVersion = optionalText(device, 'os_version', { max: 50, allowEmpty: true }, 'device.');
  const appVersion = optionalText(device, 'app_version', { max: 50, allowEmpty: true }, 'device.');
  const type = optionalText(device, 'type', { max: 20, allowEmpty: true }, 'device.');
  // undefined means the field was not sent. Testing for truth instead would drop a false
  // notifications_allowed and an empty text, and both are values a client may store.
  if (pushToken !== undefined) next.push_token = pushToken;
  if (allowed !== undefined) next.notifications_allowed = allowed;
  if (osVersion !== undefined) next.os_version = osVersion;
  if (appVersion !== undefined) next.app_version = appVersion;
  if (type !== undefined) next.type = type;
  return next;
}

/**
 * Whitespace is let through because the base64 may come broken into lines; Buffer.from skips it
 * when decoding. The picture type named here is not used further: sniffPicture judges the bytes.
 */
const DATA_URL = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/=\s]+)$/;

/**
 * The signature picture from a multipart form: a file part `signature_image`, or, for browsers
 * that cannot send a file part, the same part as a "data:image/png;base64,..." text.
 */
async function readSignature(ctx: Context, request: FastifyRequest): Promise<Buffer> {
  let image: Buffer | undefined;
  const summary: Record<string, unknown> = {};
  for await (const part of request.parts({ limits: { fieldSize: SIGNATURE_FIELD_LIMIT } })) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      summary[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, size: data.length };
      if (part.fieldname !== 'signature_image') {
        throw invalid(part.fieldname, 'unknown file', 'Arquivo não esperado.');
      }
      image = data;
    } else {
      // Any other text field becomes null here and so gets the same refusal as a signature_image
      // that is not a PNG or JPEG data address.
      const value = part.fieldname === 'signature_image' ? partText(part, TOO_LARGE) : null;
      const match = typeof value === 'string' ? DATA_URL.exec(value) : null;
      if (!match) {
        throw invalid(part.fieldname, 'unknown field', `O campo ${part.fieldname} não é aceito.`);
      }
      image = Buffer.from(match[2], 'base64');
      summary[part.fieldname] = { data_url: true, size: image.length };
    }
  }
  // Noted before the checks below, so a picture refused as empty, too large or of the wrong format
  // still has its summary recorded.
  recordReceived(ctx, request, summary);
  if (!image || image.length === 0) {
    throw invalid('signature_image', 'is required', 'O desenho da assinatura não foi recebido.');
  }
  if (image.length > SIGNATURE_LIMIT) {
    throw invalid('signature_image', 'is larger than 2 MB', TOO_LARGE);
  }
  if (!sniffPicture(image)) {
    throw invalid(
      'signature_image',
      'must be a PNG or JPEG picture',
      'A assinatura deve ser uma imagem PNG ou JPEG.',
    );
  }
  return image;
}

function replaceSignature(
  ctx: Context,
  request: FastifyRequest,
  employeeId: string,
  image: Buffer,
  nowMs: number,
): { employee: Employee; replaced: string | null } {
  // The file is written before the transaction opens, and record then ties it to the employee
  // inside it. readSignature has already refused pictures that sniffPicture does not recognise, so
  // the PNG fallback mostly satisfies the type.
  const file = ctx.files.write(image, sniffPicture(image) ?? 'image/png');
  try {
    return ctx.db.transaction(() => {
      const current = findEmployee(ctx.db, employeeId);
      if (!current) throw notFound('employee');
      checkIfMatch(request, current.etag);
      const stored = ctx.files.record(employeeId, file, nowMs);
      const employee = updateEmployee(ctx.db, current, { signatureFile: stored.id }, nowMs);
      // The previous file id is handed back rather than removed here: if the transaction rolled
      // back, the employee would still point to that picture.
      return { employee, replaced: current.signatureFile };
    })();
  } catch (error) {
    ctx.files.discard(file);
    throw error;
  }
}

export function registerEmployeeRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/employees/profile', async (request, reply) => {
    const me = authenticate(ctx, request);
    return sendRecord(reply, toAccount(ctx.db, me, ctx.now()));
  });

  app.get<{ Params: { id: string } }>('/employees/:id', async (request, reply) => {
    const me = authenticate(ctx, request);
    assertSelf(ctx, me, request.params.id);
    return sendRecord(reply, toAccount(ctx.db, me, ctx.now()));
  });

  // The device facts (JSON) or the signature picture (multipart).
  app.patch<{ Params: { id: string } }>('/employees/:id', async (request, reply) => {
    const me = authenticate(ctx, request);
    assertSelf(ctx, me, request.params.id);
    // Checked before the body is read, so a stale tag is refused without taking in a whole upload.
    checkIfMatch(request, me.etag);
    const now = ctx.now();
    let updated: Employee;
    if (request.isMultipart()) {
      const image = await readSignature(ctx, request);
      // Other changes may have landed while the upload was read: the tag is checked again against
      // the stored record, in the same step as the write, and a refused picture leaves no file.
      const { employee, replaced } = replaceSignature(ctx, request, me.id, image, now.getTime());
      updated = employee;
      if (replaced) ctx.files.remove(replaced);
    } else {
      const device = readDevice(request.body, me.device);
      updated = updateEmployee(ctx.db, me, { device }, now.getTime());
      // Runs after the update and gets the merged token, which is the stored one when the body
      // carried none.
      unbindPushToken(ctx, device.push_token, me.id);
    }
    return sendRecord(reply, toAccount(ctx.db, updated, now));
  });

  // Uploaded pictures (signatures, certificate photos), only for their owner.
  app.get<{ Params: { id: string } }>('/files/:id', async (request, reply) => {
    const me = authenticate(ctx, request);
    const file = ctx.files.find(request.params.id);
    if (!file) throw notFound('file');
    if (file.employee_id !== me.id) throw forbidden();
    return reply
      .type(file.content_type)
      .header('Cache-Control', 'private, no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', 'inline')
      .send(ctx.files.read(file));
  });
}
