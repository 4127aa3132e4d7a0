import type { ImageSourcePropType } from 'react-native';

import { cardPicture, qiwiPicture, sbpPicture } from '@/components/pictures';

export interface PaymentMethod {
  /** Sent to the backend as the payment method. */
  id: number;
  text: string;
  /** Reported to analytics. */
  type: string;
  Icon: ImageSourcePropType;
}

/** In the order shown; the card comes first and is the default. */
export const PaymentMethods: readonly [PaymentMethod, ...PaymentMethod[]] = [
  { id: 4, text: 'Банковской картой', type: 'card', Icon: cardPicture },
  { id: 9, text: 'Система быстрых платежей', type: 'sbp', Icon: sbpPicture },
  { id: 5, text: 'QIWI', type: 'qiwi', Icon: qiwiPicture },
];
