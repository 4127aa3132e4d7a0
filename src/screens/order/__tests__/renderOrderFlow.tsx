// Renders the ask flow as the app shows it: the real store and order draft store, the flow's own
// screens, and stand-ins for the screens of other flows it leads to.
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { AmountAdjustmentOrder, Subject, User } from '@/api';
import { Routes, type OrderStackParamList } from '@/navigation/routes';

import { renderWithApp, stubScreen } from '@test/renderWithApp';

import { OrderProvider } from '../OrderProvider';
import { PaymentScreen } from '../PaymentScreen';
import { PromocodeModal } from '../PromocodeModal';
import { QuestionScreen } from '../QuestionScreen';
import { QuestionTextModal } from '../QuestionTextModal';
import { SubjectScreen } from '../SubjectScreen';

export interface OrderFlowOptions {
  user?: User;
  /** Stored drafts by id. */
  drafts?: Record<string, unknown>;
  initialOrderId?: string;
  adjustment?: AmountAdjustmentOrder;
  initialScreen?: keyof OrderStackParamList;
  questionIdx?: number;
  subjects?: Subject[];
}

export const OTHER_SCREENS = {
  tabs: 'Вкладки',
  question: 'Экран вопроса',
  locked: 'Аккаунт заблокирован',
  signIn: 'Способы входа',
  picker: 'Выбор вложения',
};

const Stack = createStackNavigator<OrderStackParamList>();

export function renderOrderFlow({
  user,
  drafts = {},
  initialOrderId,
  adjustment,
  initialScreen = Routes.ORDER_SUBJECT,
  questionIdx = 0,
  subjects = [],
}: OrderFlowOptions = {}) {
  function OrderFlow() {
    return (
      <OrderProvider initialOrderId={initialOrderId} questionsAmountAdjustmentOrder={adjustment}>
        <Stack.Navigator initialRouteName={initialScreen} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.ORDER_SUBJECT} component={SubjectScreen} />
          <Stack.Screen
            name={Routes.ORDER_QUESTION}
            component={QuestionScreen}
            initialParams={{ questionIdx }}
          />
          <Stack.Screen
            name={Routes.ORDER_QUESTION_TEXT}
            component={QuestionTextModal}
            initialParams={{ questionIdx }}
          />
          <Stack.Screen
            name={Routes.ORDER_NEW_ATTACHMENT}
            component={stubScreen(OTHER_SCREENS.picker) as ComponentType}
          />
          <Stack.Screen name={Routes.ORDER_PAYMENT} component={PaymentScreen} />
          <Stack.Screen name={Routes.ORDER_PROMOCODE} component={PromocodeModal} />
          <Stack.Screen
            name={Routes.ORDER_AUTH_METHOD}
            component={stubScreen(OTHER_SCREENS.signIn) as ComponentType}
          />
        </Stack.Navigator>
      </OrderProvider>
    );
  }
  return renderWithApp({
    user,
    subjects,
    stored: { DRAFT_ORDERS: drafts },
    initialRoute: Routes.ORDER,
    routes: {
      [Routes.ORDER]: OrderFlow,
      [Routes.TABS]: stubScreen(OTHER_SCREENS.tabs),
      [Routes.QUESTION]: stubScreen(OTHER_SCREENS.question),
      [Routes.ACCOUNT_LOCKED]: stubScreen(OTHER_SCREENS.locked),
    },
  });
}
