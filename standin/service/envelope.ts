const utf8 = new TextEncoder();

/**
 * A JSON answer, as the worker library's json answer carries it: status 200 "OK", its content type and its
 * length in bytes. Built here from the encoded bytes: the library's own measures the text through a Blob and
 * copies its headers twice, on the page's thread at every answer.
 */
export function jsonAnswer(body: unknown): Response {
  const bytes = utf8.encode(JSON.stringify(body));
  return new Response(bytes, {
    status: 200,
    statusText: "OK",
    headers: { "Content-Type": "application/json", "Content-Length": String(bytes.byteLength) },
  });
}

/** The community service's reply envelope {code, msg, data}, always with HTTP status 200. */
export function ok(data: unknown = null, msg = "操作成功"): Response {
  return jsonAnswer({ code: 200, msg, data });
}

export function fail(code: number, msg: string, data: unknown = null): Response {
  return jsonAnswer({ code, msg, data });
}

export function expired(): Response {
  return fail(401, "登录已过期");
}

/** A page of a paged list, as the service carries it in data. */
export function page<T>(
  all: readonly T[],
  current: number,
  size: number,
): { current: number; pages: number; total: number; list: T[] } {
  const c = Math.max(1, current || 1);
  const s = Math.max(1, size || 10);
  return {
    current: c,
    pages: Math.ceil(all.length / s),
    total: all.length,
    list: all.slice((c - 1) * s, c * s),
  };
}
