// An answer is computed whole before anything is written, so that faults can delay, cut or replace
// it, and so that handlers stay plain functions of the request.

export interface Answer {
  readonly status: number;
  /** Text, or the bytes of a picture. */
  readonly body: string | Buffer;
  readonly headers: Readonly<Record<string, string>>;
}

export const jsonType = 'application/json; charset=UTF-8';
export const htmlType = 'text/html; charset=UTF-8';

export function json(status: number, value: unknown): Answer {
  return { status, body: JSON.stringify(value), headers: { 'Content-Type': jsonType } };
}

/** The error shape of the publisher's REST endpoints: a `message` that flows show to the reader. */
export function jsonMessage(status: number, message: string, extra: object = {}): Answer {
  return json(status, { message, ...extra });
}

export function html(status: number, text: string): Answer {
  return { status, body: text, headers: { 'Content-Type': htmlType, 'Cache-Control': 'no-store' } };
}

export function plainText(status: number, text: string): Answer {
  return { status, body: text, headers: { 'Content-Type': 'text/plain; charset=UTF-8' } };
}

/** Escapes text for HTML element content and attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
