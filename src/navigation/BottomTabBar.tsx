import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlusIcon } from '@/components/icons';
import { colors, fontSize, HitSlops, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';
import { logEvent, useUser, type EventName } from '@/state';

import { Routes } from './routes';

export const TAB_ICON_SIZE = scaleX(25);
const INACTIVE_COLOR = colors.dark_text_color;

const tabEvents: Readonly<Record<string, EventName>> = {
  [Routes.TABS_QUESTIONS]: 'c_m_my_questions',
  [Routes.TABS_BALANCE]: 'c_m_balance',
  [Routes.TABS_HELP]: 'c_m_support',
  [Routes.TABS_PROFILE]: 'c_m_profile',
};

/** The event a tap on a tab reports. */
export function tabPressEvent(routeName: string): EventName {
  return tabEvents[routeName] ?? 'c_m_unknown';
}

/**
 * The tab bar: four tabs with the round ask button in the middle, which opens the order flow
 * over the tab area.
 */
export function BottomTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  // Only the user: the tab bar does not redraw when the question list refreshes.
  const { user } = useUser();
  const phone = user?.phone;

  const onAsk = () => {
    // The order flow may not be part of this build: then the button stays where it is.
    const root = navigation.getParent();
    if (root?.getState().routeNames.includes(Routes.ORDER)) root.navigate(Routes.ORDER);
    logEvent('c_m_ask_question', { phone });
  };

  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, scaleY(34)) + scaleY(space._2xs) }]}>
      <View style={styles.row} accessibilityRole="tablist" testID="bottom-tab-bar">
        {/* An odd number of tabs gets an empty first slot, so the middle stays free. */}
        {state.routes.length % 2 === 1 ? <View style={styles.tab} /> : null}
        {state.routes.map((route, index) => {
          const slot = index + (state.routes.length % 2);
          const { options } = descriptors[route.key]!;
          const isFocused = state.index === index;
          const label =
            typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
          const color = isFocused ? colors.primary : INACTIVE_COLOR;

          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (isFocused || event.defaultPrevented) return;
            navigation.navigate(route.name, route.params, { merge: true });
            logEvent(tabPressEvent(route.name), { phone });
          };

          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={isFocused}
              onPress={onPress}
              style={[styles.tab, slot === 1 && styles.beforeGap, slot === 2 && styles.afterGap]}
            >
              {options.tabBarIcon?.({ focused: isFocused, color, size: TAB_ICON_SIZE })}
              <View style={styles.labelBox} pointerEvents="none">
                <Text style={styles.label} numberOfLines={1}>
                  {label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.askLayer} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Задать вопрос"
          onPress={onAsk}
          style={styles.askButton}
        >
          <PlusIcon color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

// The label box is wider than the tab and centred under it, so long labels do not wrap.
const LABEL_BOX_WIDTH = 200;
const BAR_PADDING_TOP = scaleY(11);
// Upwards the touch area stops at the bar's edge, so the bar takes no touches from the screen above.
const TOUCH = { ...HitSlops.SMALL, top: Math.min(HitSlops.SMALL.top, BAR_PADDING_TOP) };

const styles = StyleSheet.create({
  // In the flow under the screens, so content never hides behind it; the ask button rises above.
  bar: {
    backgroundColor: colors.white,
    paddingTop: BAR_PADDING_TOP,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: scaleX(33),
  },
  // The touch area reaches SMALL around the icon as the tab's own padding, taken back by negative
  // margins so the row lays out by the icon alone: the browser does not know `hitSlop`, and there
  // the label, which lies inside this area, would otherwise lead nowhere.
  tab: {
    width: TAB_ICON_SIZE + TOUCH.left + TOUCH.right,
    paddingTop: TOUCH.top,
    paddingBottom: TOUCH.bottom,
    paddingLeft: TOUCH.left,
    paddingRight: TOUCH.right,
    marginTop: -TOUCH.top,
    marginBottom: scaleY(space.xs) - TOUCH.bottom,
    marginLeft: -TOUCH.left,
    marginRight: -TOUCH.right,
    alignItems: 'center',
  },
  beforeGap: { marginRight: scaleX(space.lg) - TOUCH.right },
  afterGap: { marginLeft: scaleX(space.lg) - TOUCH.left },
  labelBox: {
    position: 'absolute',
    width: LABEL_BOX_WIDTH,
    left: (TAB_ICON_SIZE + TOUCH.left + TOUCH.right - LABEL_BOX_WIDTH) / 2,
    // Measured from the bottom of the icon, not of the padded touch area.
    bottom: TOUCH.bottom - scaleY(22),
    alignItems: 'center',
  },
  label: { fontSize: scaleX(fontSize.xs), fontWeight: '400', textAlign: 'center', color: INACTIVE_COLOR },
  askLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleY(52),
    zIndex: 1,
    alignItems: 'center',
  },
  askButton: {
    width: scaleX(55),
    height: scaleX(55),
    borderRadius: scaleX(55) / 2,
    marginHorizontal: scaleX(30),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
