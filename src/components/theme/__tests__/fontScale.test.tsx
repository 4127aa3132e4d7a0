import { render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, Text as NativeText, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button } from '@/components/Button';
import { TabsNavigator } from '@/components/TabsNavigator';
import { TextField } from '@/components/TextField';
import { Text } from '@/components/theme';

// A phone set to the largest text sizes (font scale 2).
const LARGE_TEXT = { width: 375, height: 812, scale: 3, fontScale: 2 };

/** How many times its own size React Native draws a text at the phone's font scale. */
function drawnScale(node: ReactTestInstance): number {
  const { allowFontScaling = true, maxFontSizeMultiplier } = node.props as {
    allowFontScaling?: boolean;
    maxFontSizeMultiplier?: number | null;
  };
  if (!allowFontScaling) return 1;
  // No cap, or 0, lets the text follow the phone all the way.
  const cap = maxFontSizeMultiplier ? maxFontSizeMultiplier : Infinity;
  return Math.min(PixelRatio.getFontScale(), cap);
}

/** Each drawn text (a field by its name) with the scale it is drawn at. */
function drawnTexts(): [string, number][] {
  return screen.root
    .findAll((node) => ['Text', 'TextInput'].includes(String(node.type)))
    .map((node) => [String(node.props.accessibilityLabel ?? node.props.children ?? ''), drawnScale(node)]);
}

describe('large system text', () => {
  const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  beforeEach(() => Dimensions.set({ window: LARGE_TEXT, screen: LARGE_TEXT }));
  afterEach(() => Dimensions.set(original));

  it('grows the fixed-height controls’ texts and the fields to 1.3 times at most, not 2', () => {
    const tabs = [
      { id: 'active', title: 'Активные' },
      { id: 'done', title: 'Завершённые' },
    ];
    render(
      <View>
        <Text variant="h1">Мои вопросы</Text>
        <TabsNavigator tabs={tabs} selectedTab={tabs[0]!} onSelectedChange={() => {}} />
        <Button label="Задать вопрос" />
        <TextField accessibilityLabel="Промокод" placeholder="Введите промокод" />
      </View>,
    );
    expect(drawnTexts()).toEqual([
      ['Мои вопросы', 1.3],
      ['Активные', 1.3],
      ['Завершённые', 1.3],
      ['Задать вопрос', 1.3],
      ['Промокод', 1.3],
    ]);
  });

  it('follows the phone fully in a plain text and lets a text cap itself lower', () => {
    render(
      <View>
        <NativeText>Без темы</NativeText>
        <Text maxFontSizeMultiplier={1}>Код</Text>
      </View>,
    );
    expect(drawnTexts()).toEqual([
      ['Без темы', 2],
      ['Код', 1],
    ]);
  });
});
