/**
 * Messages the user has sent that the server has not confirmed yet, and the list operations on
 * them. Each is matched by its own id, never by its text, so two sends of the same text keep
 * their own marks.
 */
export interface PendingMessage {
  /** The creation instant in whole milliseconds since the epoch, in decimal; unique. */
  readonly id: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly isFailed: boolean;
  readonly errorMessage?: string;
  /** Uploaded attachments the message links, so that a failed post can be sent again. */
  readonly attachmentIds?: readonly number[];
}

let lastId = 0;

/** A new pending message; two made in the same millisecond get successive ids. */
export function newPendingMessage(
  content: string,
  now: Date = new Date(),
  attachmentIds?: readonly number[],
): PendingMessage {
  lastId = Math.max(now.getTime(), lastId + 1);
  const message = { id: String(lastId), content, createdAt: now, isFailed: false };
  return attachmentIds === undefined ? message : { ...message, attachmentIds };
}

export function markPendingFailed(
  list: readonly PendingMessage[],
  id: string,
  errorMessage: string,
): PendingMessage[] {
  return list.map((m) => (m.id === id ? { ...m, isFailed: true, errorMessage } : m));
}

/** Back to sending (a retry); the failure text goes. */
export function markPendingSending(list: readonly PendingMessage[], id: string): PendingMessage[] {
  return list.map((m) => (m.id === id ? { ...m, isFailed: false, errorMessage: undefined } : m));
}

export function removePending(list: readonly PendingMessage[], id: string): PendingMessage[] {
  return list.filter((m) => m.id !== id);
}
