export { ChatRoomPage as default } from '@/screens/chatRoom/ChatRoomPage';
