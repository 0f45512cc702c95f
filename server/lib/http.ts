import type { FastifyReply, FastifyRequest } from 'fastify';
import { preconditionFailed, preconditionRequired } from './errors';

/** Tags as clients send them: bare, quoted or weak ("W/..."), possibly several. */
function tagsOf(header: string): string[] {
  return header
    .split(',')
    .map((tag) =>
      tag
        .trim()
        .replace(/^W\//, '')
        .replace(/^"(.*)"$/, '$1'),
    )
    .filter((tag) => tag !== '');
}

/** A change must name the version it was made from: 428 without a tag, 412 with a stale one. */
export function checkIfMatch(request: FastifyRequest, currentEtag: string): void {
  const header = request.headers['if-match'];
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text || tagsOf(text).length === 0) throw preconditionRequired();
  const tags = tagsOf(text);
  if (!tags.includes('*') && !tags.includes(currentEtag)) throw preconditionFailed();
}

export function sendRecord<T extends { _etag: string }>(reply: FastifyReply, record: T, status = 200): T {
  reply.code(status).header('ETag', `"${record._etag}"`);
  return record;
}
