import { useQuery } from '@tanstack/react-query';

import { messageAttachmentsNotifierProvider } from '@/reports/attachments/queries';
import type { MessageResponse } from '@/reports/messages/record';
import type { ChatMessage } from '@/ui/chat/chatMessage';
import { ChatMessageRow } from '@/ui/chat/ChatMessageRow';

interface MessageRowProps {
  chat: ChatMessage;
  isOwn: boolean;
  /** The loaded message, for its attachments; none for a message not found. */
  message: MessageResponse | undefined;
}

/** A message row; its attachments appear once read (pictures' content once per id for the run). */
export function MessageRow({ chat, isOwn, message }: MessageRowProps) {
  const ids = message?.attachmentIds?.map((b) => b.id) ?? [];
  const attachments = useQuery({
    ...messageAttachmentsNotifierProvider(ids),
    enabled: ids.length > 0,
  });
  return (
    <ChatMessageRow
      content={chat.content}
      time={chat.time}
      isOwn={isOwn}
      senderName={chat.senderName}
      attachments={ids.length > 0 ? attachments.data : undefined}
    />
  );
}
