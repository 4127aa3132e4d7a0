// The screens opened after the first ones: the ask flow's and the question flow's stacks, and the
// account editors. The browser build fetches them together, as one chunk, when the first of them
// opens (lazyStacks.web.tsx); apart, what they share would be fetched at start.
export { UserEmailModal } from '@/screens/account/UserEmailModal';
export { UserNameModal } from '@/screens/account/UserNameModal';

export { OrderStack } from './OrderStack';
export { QuestionStack } from './QuestionStack';
