/** What the conversation element shows: server messages and the user's messages on their way. */
export interface ChatMessage {
  /** Identifies the message towards the row builder. */
  readonly id: string;
  /** The body (HTML). */
  readonly content: string;
  /** When it was written; the sort key. */
  readonly time: Date;
  /** Compared with the current user's id. */
  readonly senderId: string;
  readonly senderName?: string;
}

export interface PendingEntry {
  readonly id: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly isFailed: boolean;
}

export type ChatEntry =
  | { readonly kind: 'message'; readonly key: string; readonly message: ChatMessage }
  | { readonly kind: 'pending'; readonly key: string; readonly pending: PendingEntry };

/** Server and pending messages in one list, newest first (a stable sort keeps equal times). */
export function mergeChatEntries(
  messages: readonly ChatMessage[],
  pending: readonly PendingEntry[],
): ChatEntry[] {
  const entries: { entry: ChatEntry; time: number }[] = [
    ...messages.map((m, i) => ({
      entry: { kind: 'message', key: `m${m.id || i}`, message: m } as const,
      time: m.time.getTime(),
    })),
    ...pending.map((p) => ({
      entry: { kind: 'pending', key: `p${p.id}`, pending: p } as const,
      time: p.createdAt.getTime(),
    })),
  ];
  return entries.sort((a, b) => b.time - a.time).map((e) => e.entry);
}
