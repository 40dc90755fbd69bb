/*
 * Maps a message record to the flat shape the chat draws, with ids as strings and gaps filled.
 */
import type { MessageResponse } from '@/reports/messages/record';
import type { ChatMessage } from '@/ui/chat/chatMessage';

/** A loaded message as the conversation shows it. */
export function toChatMessage(m: MessageResponse, now: Date = new Date()): ChatMessage {
  // `??` replaces only missing values, so an empty body stays empty.
  return {
    id: m.id === undefined ? '' : String(m.id.id),
    content: m.body ?? m.preview ?? '',
    time: m.createDate ?? now,
    senderId: m.createUid === undefined ? '' : String(m.createUid.id),
    senderName: m.authorId?.name,
  };
}
