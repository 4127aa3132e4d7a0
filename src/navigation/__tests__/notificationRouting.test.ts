import { routeNotification } from '../notificationRouting';

const questionAnswer = {
  type: 'reset',
  state: {
    index: 1,
    routes: [
      { name: 'TABS' },
      { name: 'QUESTION', params: { questionId: '15' }, state: { routes: [{ name: 'QUESTION_ANSWER' }] } },
    ],
  },
};

describe('routeNotification: addresses', () => {
  it.each<[string, unknown]>([
    ['tesmar://question/15/answer', questionAnswer],
    ['tesmar://QUESTION/15/ANSWER', questionAnswer],
    ['question/15/answer', questionAnswer],
    ['tesmar://question/15//answer/', questionAnswer],
    ['tesmar://tabs', { type: 'navigate', name: 'TABS' }],
    ['tesmar://tabs/balance', { type: 'navigate', name: 'TABS', params: { screen: 'TABS_BALANCE' } }],
    ['tesmar://Login/Phone', { type: 'navigate', name: 'LOGIN', params: { screen: 'LOGIN_PHONE' } }],
    [
      'tesmar://order/question',
      { type: 'navigate', name: 'ORDER', params: { screen: 'ORDER_QUESTION', params: { questionIdx: 0 } } },
    ],
    ['tesmar://user_name', { type: 'navigate', name: 'USER_NAME' }],
  ])('%s', (url, expected) => {
    expect(routeNotification({ url })).toEqual(expected);
  });

  it.each([
    ['tesmar://QUESTION/15'],
    ['tesmar://question/15/answer/x'],
    ['tesmar://'],
    ['tesmar:///'],
    ['tesmar://question/abc/answer'],
    ['tesmar://question/-1/answer'],
    ['tesmar://question/1e3/answer'],
    ['tesmar://question/15/unknown'],
    ['tesmar://nowhere'],
    ['tesmar://tabs/nowhere'],
    ['tesmar://user_name/extra'],
    ['javascript:alert(1)'],
    ['javascript://tabs/%0aalert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['https://evil.example/tabs'],
    ['other://tabs'],
    ['tesmar://' + 'tabs/'.repeat(10_000)],
    ['tesmar://' + 'a/'.repeat(50)],
    ['tesmar://constructor'],
    ['tesmar://__proto__/x'],
  ])('%s is refused', (url) => {
    const route = routeNotification({ url });
    expect(route.type).toBe('ignore');
    expect(route).toMatchObject({ reason: expect.stringMatching(/^Unknown URL scheme: /) });
  });

  it.each([[undefined], [null], [{}], [{ url: '' }], [{ url: null }], ['text'], [42]])(
    'does nothing without a url: %j',
    (data) => {
      expect(routeNotification(data)).toEqual({ type: 'none' });
    },
  );

  it.each([[42], [true], [['tesmar://tabs']]])('refuses a url of another kind: %j', (url) => {
    expect(routeNotification({ url }).type).toBe('ignore');
  });
});

describe('routeNotification: navigation states', () => {
  it('resets to a state made of our routes, keeping only the parameters they take', () => {
    const url = {
      index: 1,
      key: 'stack-1',
      stale: false,
      routes: [
        { name: 'TABS', key: 'tabs-1', state: { routes: [{ name: 'TABS_HELP' }] } },
        {
          name: 'QUESTION',
          params: { questionId: 15, extra: { evil: true } },
          state: { routes: [{ name: 'QUESTION_DETAILS' }] },
        },
      ],
    };
    expect(routeNotification({ url })).toEqual({
      type: 'reset',
      state: {
        index: 1,
        routes: [
          { name: 'TABS', state: { routes: [{ name: 'TABS_HELP' }] } },
          {
            name: 'QUESTION',
            params: { questionId: '15' },
            state: { routes: [{ name: 'QUESTION_DETAILS' }] },
          },
        ],
      },
    });
  });

  it('drops an order to pay handed in by a notification', () => {
    const url = {
      routes: [{ name: 'ORDER', params: { questionsAmountAdjustmentOrder: { id: 'hash' } } }],
    };
    expect(routeNotification({ url })).toEqual({ type: 'reset', state: { routes: [{ name: 'ORDER' }] } });
  });

  it.each<[string, unknown]>([
    ['no routes', { routes: [] }],
    ['routes that are not a list', { routes: { 0: { name: 'TABS' } } }],
    ['an unknown route', { routes: [{ name: 'TABS' }, { name: 'ADMIN' }] }],
    [
      'a nested route of another navigator',
      { routes: [{ name: 'TABS', state: { routes: [{ name: 'ORDER_PAYMENT' }] } }] },
    ],
    [
      'a nested state under a plain screen',
      { routes: [{ name: 'USER_NAME', state: { routes: [{ name: 'TABS' }] } }] },
    ],
    ['a question without its id', { routes: [{ name: 'QUESTION' }] }],
    [
      'a question id that is not a number',
      { routes: [{ name: 'QUESTION', params: { questionId: '1; DROP' } }] },
    ],
    ['a route that is not a record', { routes: ['TABS'] }],
    ['a name that is not text', { routes: [{ name: ['TABS'] }] }],
    ['too many routes', { routes: Array.from({ length: 11 }, () => ({ name: 'TABS' })) }],
    ['a prototype key as name', { routes: [{ name: '__proto__' }] }],
  ])('refuses %s', (_, url) => {
    expect(routeNotification({ url })).toEqual({ type: 'ignore', reason: 'Unknown navigation state' });
  });

  it('leaves out an index outside the routes', () => {
    expect(routeNotification({ url: { index: 7, routes: [{ name: 'TABS' }] } })).toEqual({
      type: 'reset',
      state: { routes: [{ name: 'TABS' }] },
    });
  });

  // Each route a state names again is gone back to, as opening it would be: none is held twice.
  it.each<[string, object[], object]>([
    [
      'the tab area named again over a question',
      [
        { name: 'TABS' },
        { name: 'QUESTION', params: { questionId: '7' } },
        { name: 'TABS', state: { routes: [{ name: 'TABS_HELP' }] } },
      ],
      { routes: [{ name: 'TABS', state: { routes: [{ name: 'TABS_HELP' }] } }] },
    ],
    [
      'one question twice',
      [
        { name: 'TABS' },
        { name: 'QUESTION', params: { questionId: '7' } },
        { name: 'QUESTION', params: { questionId: 7 } },
      ],
      { routes: [{ name: 'TABS' }, { name: 'QUESTION', params: { questionId: '7' } }] },
    ],
    [
      'two questions',
      [
        { name: 'TABS' },
        { name: 'QUESTION', params: { questionId: '7' } },
        { name: 'QUESTION', params: { questionId: '8' } },
      ],
      {
        index: 2,
        routes: [
          { name: 'TABS' },
          { name: 'QUESTION', params: { questionId: '7' } },
          { name: 'QUESTION', params: { questionId: '8' } },
        ],
      },
    ],
  ])('holds each root route once: %s', (_, routes, state) => {
    expect(routeNotification({ url: { index: routes.length - 1, routes } })).toEqual({
      type: 'reset',
      state,
    });
  });
});
