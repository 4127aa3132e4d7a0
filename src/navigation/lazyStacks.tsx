// Phones have the later screens in the one bundle; the browser fetches them when one first opens.
export { OrderStack, QuestionStack, UserEmailModal, UserNameModal } from './flowScreens';
