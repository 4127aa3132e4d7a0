import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import { buildLinking } from '../linking.web';
import type { RootStackParamList } from '../routes';

function stateOf(linking: ReturnType<typeof buildLinking>, path: string) {
  const options = linking.options as LinkingOptions<RootStackParamList>;
  return options.getStateFromPath?.(path, options.config);
}

const names = (state: ReturnType<typeof stateOf>) => state?.routes.map(({ name }) => name);

describe('browser addresses', () => {
  it.each<[string, boolean, string[]]>([
    ['/balance', true, ['TABS']],
    ['/question/15/answer', true, ['TABS', 'QUESTION']],
    ['/profile/name', true, ['TABS', 'USER_NAME']],
    ['/login/phone', false, ['LOGIN']],
    ['/yandex', false, ['LOGIN', 'YANDEX_AUTH']],
    // What a reload of an address opens when it opens nothing here: the entry screen, never nothing.
    ['/ORDER/ORDER_QUESTION?questionIdx=1', true, ['TABS']],
    ['/balance', false, ['LOGIN']],
    ['/login', true, ['TABS']],
    ['/nowhere', true, ['TABS']],
  ])('%s, signed in: %s', (path, signedIn, routes) => {
    expect(names(stateOf(buildLinking(signedIn), path))).toEqual(routes);
  });

  it('goes by who is signed in when the address is read, not at the start', () => {
    const linking = buildLinking(false);
    expect(names(stateOf(linking, '/balance'))).toEqual(['LOGIN']);
    linking.followSignIn(true);
    expect(names(stateOf(linking, '/balance'))).toEqual(['TABS']);
    linking.followSignIn(false);
    expect(names(stateOf(linking, '/question/15/answer'))).toEqual(['LOGIN']);
  });

  it('keeps the routes already shown that an address names again, and drops the others', () => {
    const tabs = { key: 'tabs-1', name: 'TABS', state: { key: 'tab-1', index: 0, routes: [] } };
    const question = { key: 'question-1', name: 'QUESTION', params: { questionId: '15' } };
    const held = { key: 'root-1', index: 1, routes: [tabs, question] } as unknown as NavigationState;
    const linking = buildLinking(true, () => held);

    expect(stateOf(linking, '/')?.routes).toEqual([tabs]);
    expect(stateOf(linking, '/balance')?.routes).toEqual([
      { key: 'tabs-1', name: 'TABS', state: { routes: [{ name: 'TABS_BALANCE', path: '/balance' }] } },
    ]);
    expect(stateOf(linking, '/question/15/answer')?.routes).toEqual([
      tabs,
      {
        ...question,
        state: { routes: [{ name: 'QUESTION_ANSWER', path: '/question/15/answer' }] },
      },
    ]);
    expect(stateOf(linking, '/question/16/answer')?.routes[1]).not.toHaveProperty('key');
  });
});
