import { createStackNavigator } from '@react-navigation/stack';

import { AuthMethodScreen, PhoneScreen } from '@/screens/auth';
import {
  OrderProvider,
  PaymentScreen,
  PromocodeModal,
  QuestionScreen,
  QuestionTextModal,
  SubjectScreen,
} from '@/screens/order';
import { NewAttachmentModal } from '@/screens/shared';

import { Routes, type OrderStackParamList, type RootStackScreenProps } from './routes';
import { DefaultModalScreenOptions, DefaultScreenOptions } from './screenOptions';

const Stack = createStackNavigator<OrderStackParamList>();

/** The ask flow, inside the draft store of the order it composes. */
export function OrderStack({ route }: RootStackScreenProps<typeof Routes.ORDER>) {
  const params = route.params;
  return (
    <OrderProvider
      initialOrderId={params?.initialOrderId}
      questionsAmountAdjustmentOrder={params?.questionsAmountAdjustmentOrder}
    >
      <Stack.Navigator initialRouteName={Routes.ORDER_SUBJECT} screenOptions={DefaultScreenOptions}>
        <Stack.Screen name={Routes.ORDER_SUBJECT} component={SubjectScreen} />
        <Stack.Screen name={Routes.ORDER_QUESTION} component={QuestionScreen} />
        <Stack.Screen
          name={Routes.ORDER_QUESTION_TEXT}
          component={QuestionTextModal}
          options={DefaultModalScreenOptions}
        />
        <Stack.Screen
          name={Routes.ORDER_NEW_ATTACHMENT}
          component={NewAttachmentModal}
          options={DefaultModalScreenOptions}
        />
        <Stack.Screen name={Routes.ORDER_PAYMENT} component={PaymentScreen} />
        <Stack.Screen
          name={Routes.ORDER_PROMOCODE}
          component={PromocodeModal}
          options={DefaultModalScreenOptions}
        />
        <Stack.Screen name={Routes.ORDER_AUTH_METHOD} component={AuthMethodScreen} />
        <Stack.Screen name={Routes.ORDER_LOGIN_PHONE} component={PhoneScreen} />
      </Stack.Navigator>
    </OrderProvider>
  );
}
