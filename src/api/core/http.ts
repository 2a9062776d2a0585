/** A reply read whole: status, content type and the body bytes. */
export interface RawReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export type PostBody = URLSearchParams | FormData | undefined;

/**
 * One POST. Form calls send the one "Accept" header of their own; multipart posts
 * send none, and the HTTP client writes the content type (with its boundary).
 * No time-out, no retry; redirects are left to the HTTP client.
 */
export async function post(url: string, body: PostBody, accept: boolean): Promise<RawReply> {
  const headers: Record<string, string> = accept ? { Accept: 'application/json' } : {};
  const init: RequestInit = { method: 'POST', headers };
  if (body !== undefined) init.body = body;
  const reply = await fetch(new URL(url), init);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  return { status: reply.status, contentType: reply.headers.get('content-type'), bytes };
}
