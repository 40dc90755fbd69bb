/** The JSON-RPC body of one `execute_kw` call on "/jsonrpc", as the app sends it. */
export function executeKwBody(
  credentials: { uid: number; password: string },
  model: string,
  method: string,
  args: unknown[],
  kwargs: object = {},
): string {
  return JSON.stringify({
    jsonrpc: '2.0',
    method: 'call',
    id: 1,
    params: {
      service: 'object',
      method: 'execute_kw',
      args: ['tarvo', credentials.uid, credentials.password, model, method, args, kwargs],
    },
  });
}
