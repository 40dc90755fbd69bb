/*
 * Speaks JSON-RPC to the app's server in two requests: the first logs in and yields a uid, the
 * second runs the model method with it. Every call logs in anew and runs in Node, so it needs no
 * signed-in page and is untouched by the page's routes or offline state.
 */
import type { AppUnderTest } from './harness';

/** A model call as the administrator, straight to the stand-in (set-up and checks only). */
export async function adminCall(
  app: AppUnderTest,
  model: string,
  method: string,
  args: unknown[],
  kwargs: Record<string, unknown> = {},
): Promise<unknown> {
  const rpc = async (service: string, m: string, a: unknown[]) => {
    const res = await fetch(`${app.url}/jsonrpc`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, params: { service, method: m, args: a } }),
    });
    const body = (await res.json()) as { result?: unknown; error?: unknown };
    // The error field of the body decides; the HTTP status is not looked at.
    if (body.error !== undefined) throw new Error(JSON.stringify(body.error));
    return body.result;
  };
  const { db, adminLogin, adminPassword } = app.info;
  const uid = await rpc('common', 'login', [db, adminLogin, adminPassword]);
  return rpc('object', 'execute_kw', [db, uid, adminPassword, model, method, args, kwargs]);
}
