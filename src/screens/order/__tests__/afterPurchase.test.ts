import { CommonActions, StackActions } from '@react-navigation/native';

import { afterPurchase, type RootHeld } from '../afterPurchase';

const routeNames = ['TABS', 'ORDER', 'QUESTION'];
const tabsThenFlow: RootHeld = {
  routeNames,
  routes: [
    { key: 'tabs', name: 'TABS' },
    { key: 'flow', name: 'ORDER' },
  ],
};
// Extra questions paid from the question that asked for them: it is held under the flow.
const questionThenFlow: RootHeld = {
  routeNames,
  routes: [
    { key: 'tabs', name: 'TABS' },
    { key: 'q', name: 'QUESTION', params: { questionId: '77' } },
    { key: 'flow', name: 'ORDER' },
  ],
};
const toTabs = CommonActions.reset({ index: 0, routes: [{ name: 'TABS' }] });

describe('afterPurchase', () => {
  it.each([
    [
      'one question bought: it opens in place of the flow',
      tabsThenFlow,
      ['501'],
      undefined,
      StackActions.replace('QUESTION', { questionId: '501' }),
    ],
    ['several bought: the tab area', tabsThenFlow, ['501', '502'], undefined, toTabs],
    [
      'extra questions: back to the question that asked, no second copy',
      questionThenFlow,
      ['601'],
      { questionId: '77' },
      StackActions.pop(1),
    ],
    [
      'extra questions of a question not held: it opens',
      tabsThenFlow,
      ['601', '602'],
      { questionId: '77' },
      StackActions.replace('QUESTION', { questionId: '77' }),
    ],
    [
      'a root without question screens: the tab area',
      { ...tabsThenFlow, routeNames: ['TABS', 'ORDER'] },
      ['501'],
      undefined,
      toTabs,
    ],
  ])('%s', (_, root, ids, adjustment, expected) => {
    expect(afterPurchase(root, 'flow', { ids }, adjustment)).toEqual(expected);
  });

  it.each([
    ['the student left the flow meanwhile', tabsThenFlow, 'another-flow'],
    ['no root is known', undefined, 'flow'],
  ])('none when %s', (_, root, flowKey) => {
    expect(afterPurchase(root, flowKey, { ids: ['501'] }, undefined)).toBeUndefined();
  });
});
