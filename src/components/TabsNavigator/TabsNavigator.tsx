import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSize, radius, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

export type Tab<Id extends string | number = string> = { id: Id; title: string };

export type TabsNavigatorProps<T extends Tab<string | number>> = {
  tabs: readonly T[];
  /** Owned by the caller; compared by `id`. */
  selectedTab: T;
  /** Called for every tap, the selected tab included. */
  onSelectedChange: (tab: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
};

/** A segmented switch; it keeps no selection of its own. */
export function TabsNavigator<T extends Tab<string | number>>({
  tabs,
  selectedTab,
  onSelectedChange,
  containerStyle,
  itemStyle,
}: TabsNavigatorProps<T>) {
  return (
    <View style={[styles.track, containerStyle]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.id === selectedTab.id;
        return (
          <Pressable
            key={String(tab.id)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            // The browser build reads the state from here.
            aria-selected={selected}
            onPress={() => onSelectedChange(tab)}
            style={[styles.item, selected && styles.selected, itemStyle]}
          >
            <Text style={styles.title}>{tab.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: colors.greyBlue,
    borderRadius: scaleY(radius.md),
    padding: 3,
    marginTop: scaleX(space.xl),
  },
  item: {
    flex: 1,
    marginHorizontal: scaleX(space._3xs),
    height: scaleX(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.white, borderRadius: scaleY(radius.md) },
  title: { fontWeight: '500', fontSize: scaleX(fontSize.md), textAlign: 'center' },
});
