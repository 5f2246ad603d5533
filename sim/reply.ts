/** The simulator's answers: a status, headers and a body, and the three shapes its routes give. */

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Leave the body uncompressed even when the client accepts gzip. */
  compress?: boolean;
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

/** The server's result envelope: {"rc", "rd"} and, when given, "ca". */
export function envelope(status: number, rc: number, rd: string, ca?: number): Reply {
  return json(status, ca === undefined ? { rc, rd } : { rc, rd, ca });
}

export function text(status: number, contentType: string, body: string): Reply {
  return { status, headers: { 'content-type': contentType }, body };
}
