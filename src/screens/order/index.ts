// The ask flow: its draft store and screens, from the subject to the payment.
export { OrderProvider, type OrderProviderProps } from './OrderProvider';
export { OrderContext, useOrder, type OrderContextValue } from './OrderContext';
export { SubjectScreen } from './SubjectScreen';
export { QuestionScreen } from './QuestionScreen';
export { QuestionTextModal } from './QuestionTextModal';
export { PaymentScreen } from './PaymentScreen';
export { PromocodeModal } from './PromocodeModal';
export { PaymentMethods, type PaymentMethod } from './paymentMethods';
