export { Todo as default } from '@/screens/placeholders/Todo';
