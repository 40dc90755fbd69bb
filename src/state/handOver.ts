/**
 * Records handed from a list to the detail page it opens, so opening costs no request. A page
 * opened without one (a reload, a shared link) fetches its record by id instead.
 */
import { userScoped } from './userScoped';

const LIMIT = 50;
const handed = new Map<string, unknown>();

const slot = (kind: string, id: number) => `${kind}:${id}`;

export function handOver(kind: string, id: number, record: unknown): void {
  const key = slot(kind, id);
  handed.delete(key);
  handed.set(key, record);
  if (handed.size > LIMIT) handed.delete(handed.keys().next().value as string);
}

/** The record last handed over for this id, if any. */
export function handedOver<T>(kind: string, id: number): T | undefined {
  return handed.get(slot(kind, id)) as T | undefined;
}

// Nothing handed over outlives the user it was shown to.
userScoped(() => handed.clear());
