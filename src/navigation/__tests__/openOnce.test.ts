import { CommonActions, StackActions } from '@react-navigation/native';

import { isSameRoute, openOnce, openOnceStep, type HeldRoute } from '../openOnce';

const tabs: HeldRoute = { name: 'TABS' };
const order: HeldRoute = { name: 'ORDER' };
const question = (questionId: string): HeldRoute => ({ name: 'QUESTION', params: { questionId } });
const stackOf = (...routes: HeldRoute[]) => ({ index: routes.length - 1, routes });

describe('openOnceStep', () => {
  it.each<[string, HeldRoute[], HeldRoute, ReturnType<typeof openOnceStep>]>([
    // Paying extra questions: the flow sits on top of the question that asked for them.
    [
      'the question under the ask flow',
      [tabs, question('7'), order],
      question('7'),
      { kind: 'pop', count: 1 },
    ],
    ['the tab area under a question', [tabs, question('7')], tabs, { kind: 'pop', count: 1 }],
    ['the tab area under two routes', [tabs, question('7'), order], tabs, { kind: 'pop', count: 2 }],
    ['another question only', [tabs, question('8'), order], question('7'), { kind: 'replace' }],
    ['a question not held at all', [tabs, order], question('7'), { kind: 'replace' }],
    ['the route in front', [tabs, question('7')], question('7'), { kind: 'stay' }],
    [
      'the ask flow in front',
      [tabs, order],
      { name: 'ORDER', params: { screen: 'ORDER_PAYMENT' } },
      { kind: 'stay' },
    ],
    [
      'the nearest of two copies',
      [question('7'), tabs, question('7'), order],
      question('7'),
      { kind: 'pop', count: 1 },
    ],
  ])('%s', (_, routes, target, step) => {
    expect(openOnceStep(stackOf(...routes), target)).toEqual(step);
  });

  it('reads a question id given as a number as the same question', () => {
    expect(isSameRoute({ name: 'QUESTION', params: { questionId: 7 } }, question('7'))).toBe(true);
    expect(isSameRoute({ name: 'QUESTION' }, question('7'))).toBe(false);
  });
});

describe('openOnce', () => {
  it('pops to a held copy, replaces when there is none, and only updates the one in front', () => {
    const params = { questionId: '7' };
    expect(openOnce(stackOf(tabs, question('7'), order), 'QUESTION', params)).toEqual(StackActions.pop(1));
    expect(openOnce(stackOf(tabs, order), 'QUESTION', params)).toEqual(
      StackActions.replace('QUESTION', params),
    );
    expect(openOnce(stackOf(tabs, question('7')), 'QUESTION', params)).toEqual(
      CommonActions.navigate({ name: 'QUESTION', params }),
    );
  });
});
