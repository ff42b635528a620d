/**
 * A small reader of multipart/form-data bodies, enough for the app's media
 * uploads: a few text fields and one file part. The whole body is in memory
 * (the route's body limit bounds it).
 */

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const boundary = (m?.[1] ?? m?.[2])?.trim();
  return boundary && boundary.length <= 200 ? boundary : undefined;
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`${name}=([^;\\s]+)`, 'i').exec(header);
  return m?.[1];
}

/** Throws on a body that is not multipart with the given boundary. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: {}, files: [] };
  let position = body.indexOf(delimiter);
  if (position < 0) throw new Error('no multipart boundary in the body');
  for (;;) {
    position += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[position] === 0x2d && body[position + 1] === 0x2d) break;
    if (body[position] === 0x0d && body[position + 1] === 0x0a) position += 2;
    const next = body.indexOf(delimiter, position);
    if (next < 0) throw new Error('unterminated multipart body');
    // The part ends with the CRLF that precedes the next delimiter.
    const part = body.subarray(position, next >= 2 ? next - 2 : next);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new Error('multipart part without headers');
    const headers = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    if (name !== undefined) {
      const filename = headerParam(disposition, 'filename');
      if (filename !== undefined) {
        const contentType = /content-type:\s*([^\r\n;]*)/i.exec(headers)?.[1]?.trim().toLowerCase() || 'application/octet-stream';
        form.files.push({ field: name, filename, contentType, data: Buffer.from(content) });
      } else {
        form.fields[name] = content.toString('utf8');
      }
    }
    position = next;
  }
  return form;
}
