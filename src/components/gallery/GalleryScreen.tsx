import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheet } from '@/components/ActionSheet';
import { BottomModal, type BottomModalHandle } from '@/components/BottomModal';
import { Button } from '@/components/Button';
import { DropdownAlertHost, showDropdownAlert } from '@/components/DropdownAlert';
import { CheckIcon, TelegramIcon } from '@/components/icons';
import { IconSheet } from '@/components/icons/IconSheet';
import { InProgressLayout } from '@/components/InProgressLayout';
import { MainLayout } from '@/components/MainLayout';
import { ModalLayout } from '@/components/ModalLayout';
import { NativeModal } from '@/components/NativeModal';
import { OverlayView } from '@/components/OverlayView';
import { PortalProvider } from '@/components/Portal';
import { RadioRow } from '@/components/RadioRow';
import { StickyHeader } from '@/components/StickyHeader';
import { TabsNavigator, type Tab } from '@/components/TabsNavigator';
import { colors, HitSlops, radius, Text, type TextVariantName, typography } from '@/components/theme';
import { Warning } from '@/components/Warning';

const pages = [
  { id: 'controls', title: 'Элементы' },
  { id: 'icons', title: 'Иконки' },
  { id: 'frames', title: 'Рамки' },
  { id: 'overlays', title: 'Окна' },
] as const satisfies readonly Tab[];

export type GalleryPage = (typeof pages)[number]['id'];

const frames = [
  { id: 'main', title: 'Main' },
  { id: 'modal', title: 'Modal' },
  { id: 'progress', title: 'InProgress' },
] as const satisfies readonly Tab[];

const variants = Object.keys(typography) as TextVariantName[];

/** Every control, icon and frame of the toolkit in its states, for development and the browser build. */
export function GalleryScreen({ initialPage = 'controls' }: { initialPage?: GalleryPage }) {
  const [page, setPage] = useState<(typeof pages)[number]>(
    pages.find((p) => p.id === initialPage) ?? pages[0],
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PortalProvider>
          <DropdownAlertHost>
            <View style={styles.fill}>
              <View style={styles.pageTabs}>
                <TabsNavigator
                  tabs={pages}
                  selectedTab={page}
                  onSelectedChange={setPage}
                  containerStyle={styles.tabsTop}
                />
              </View>
              <View style={styles.fill}>
                {page.id === 'controls' ? <ControlsPage /> : null}
                {page.id === 'icons' ? <IconSheet /> : null}
                {page.id === 'frames' ? <FramesPage /> : null}
                {page.id === 'overlays' ? <OverlaysPage /> : null}
              </View>
            </View>
          </DropdownAlertHost>
        </PortalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="Supersmall/Regular" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function ControlsPage() {
  const [tab, setTab] = useState<Tab>({ id: 'top', title: 'Топовые' });
  const [choice, setChoice] = useState('Математика');
  const [taps, setTaps] = useState(0);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Section title="Текст">
        {variants.map((variant) => (
          <Text key={variant} variant={variant}>
            {variant}: Съешь же ещё этих мягких булок
          </Text>
        ))}
        <Text style={{ fontWeight: '700' }}>700: Подпись расширения PDF</Text>
      </Section>
      <Section title="Цвета">
        <View style={styles.swatches}>
          {Object.entries(colors).map(([name, value]) => (
            <View key={name} style={styles.swatch}>
              <View style={[styles.chip, { backgroundColor: value }]} />
              <Text variant="Supersmall/Regular">{name}</Text>
            </View>
          ))}
        </View>
      </Section>
      <Section title={`Кнопки (нажатий: ${taps})`}>
        <View style={styles.stack}>
          <Button label="Продолжить" onPress={() => setTaps((n) => n + 1)} />
          <Button label="Без иконки" icon={false} onPress={() => setTaps((n) => n + 1)} />
          <Button label="Оплатить" loading />
          <Button label="Недоступна" disabled />
          <Button
            label="Принять работу"
            icon={<CheckIcon />}
            style={{ backgroundColor: colors.dark_text_color }}
          />
          <Button label="Связаться" icon={<TelegramIcon />} style={{ borderRadius: 45 }} />
          <Button
            label="Назад"
            icon={false}
            style={{ backgroundColor: 'transparent' }}
            textStyle={{ color: colors.black }}
          />
        </View>
      </Section>
      <Section title="Предупреждения">
        <View style={styles.stack}>
          <Warning text="Будь внимателен: запиши каждый вопрос отдельно" />
          <Warning text="К сожалению, промокод не подошел" icon="😔" />
          <Warning text="Без значка" icon={false} />
          <Warning
            text="С правым слотом"
            rightSlot={
              <Text style={styles.link} suppressHighlighting>
                Ещё
              </Text>
            }
          />
        </View>
      </Section>
      <Section title="Выбор из списка">
        <View>
          {['Математика', 'Химия'].map((label) => (
            <RadioRow
              key={label}
              label={label}
              selected={choice === label}
              onPress={() => setChoice(label)}
              style={styles.choice}
            />
          ))}
        </View>
      </Section>
      <Section title="Вкладки">
        <TabsNavigator
          tabs={[
            { id: 'top', title: 'Топовые' },
            { id: 'all', title: 'Все предметы' },
          ]}
          selectedTab={tab}
          onSelectedChange={setTab}
        />
      </Section>
      <Section title="Затемнение">
        <View style={styles.overlayBox}>
          <Text>Содержимое под затемнением</Text>
          <OverlayView />
        </View>
      </Section>
    </ScrollView>
  );
}

function FramesPage() {
  const [frame, setFrame] = useState<(typeof frames)[number]>(frames[0]);
  return (
    <View style={styles.fill}>
      <TabsNavigator
        tabs={frames}
        selectedTab={frame}
        onSelectedChange={setFrame}
        containerStyle={styles.frameTabs}
      />
      <View style={styles.frameArea}>
        {frame.id === 'main' ? (
          <MainLayout
            title="Выбери предмет"
            stickyTitle
            warning="Будь внимателен: мы оцениваем задание исходя из количества вопросов"
            scrollView
            backButtonProps={{ onPress: () => showDropdownAlert({ kind: 'info', title: 'Назад' }) }}
          >
            <StickyHeader
              header={{ index: 1, content: <Text style={styles.compactBlock}>Поиск по предметам</Text> }}
            >
              <View style={styles.searchField}>
                <Text variant="Supersmall/Regular">Поиск по предметам</Text>
              </View>
            </StickyHeader>
            {Array.from({ length: 30 }, (_, i) => (
              <Text key={i} style={styles.listRow}>
                Предмет №{i + 1}
              </Text>
            ))}
          </MainLayout>
        ) : null}
        {frame.id === 'modal' ? (
          <ModalLayout
            title="Промокод"
            backButtonProps={{ onPress: () => showDropdownAlert({ kind: 'info', title: 'Закрыть' }) }}
            actionButton={
              <Pressable accessibilityRole="button" accessibilityLabel="Применить" hitSlop={HitSlops.SMALL}>
                <Text style={styles.link}>Применить</Text>
              </Pressable>
            }
          >
            <View style={styles.searchField}>
              <Text variant="Supersmall/Regular">Введи промокод</Text>
            </View>
          </ModalLayout>
        ) : null}
        {frame.id === 'progress' ? (
          <InProgressLayout title="Эксперт уже решает" backButton="cross">
            <Button label="Понятно" icon={false} />
          </InProgressLayout>
        ) : null}
      </View>
    </View>
  );
}

function OverlaysPage() {
  const [menu, setMenu] = useState(false);
  const [dialog, setDialog] = useState(false);
  const sheet = useRef<BottomModalHandle>(null);
  return (
    <View style={styles.fill}>
      <View style={[styles.page, styles.stack]}>
        <Button label="Меню выбора" icon={false} onPress={() => setMenu(true)} />
        <Button label="Нижняя шторка" icon={false} onPress={() => void sheet.current?.expand()} />
        <Button label="Диалог" icon={false} onPress={() => setDialog(true)} />
        <Button
          label="Уведомление"
          icon={false}
          onPress={() => showDropdownAlert({ kind: 'error', title: 'Ошибка', message: 'Нет соединения' })}
        />
      </View>
      <ActionSheet
        isVisibleMenu={menu}
        onClose={() => setMenu(false)}
        style={styles.sheetInset}
        buttons={[
          { text: 'Из галереи', onPress: () => showDropdownAlert({ kind: 'success', title: 'Из галереи' }) },
          { text: 'Из файлов', onPress: () => showDropdownAlert({ kind: 'success', title: 'Из файлов' }) },
        ]}
      />
      <NativeModal
        isVisible={dialog}
        title="Доступ к камере запрещен"
        renderButtons={() => (
          <View style={styles.dialogButtons}>
            <Button label="Настройки" icon={false} style={{ borderRadius: 45 }} />
            <Button
              label="Назад"
              icon={false}
              style={{ backgroundColor: 'transparent' }}
              textStyle={{ color: colors.black }}
              onPress={() => setDialog(false)}
            />
          </View>
        )}
      />
      <BottomModal ref={sheet} title="Способ оплаты">
        <View style={styles.sheetBody}>
          {['Банковская карта', 'СБП', 'QIWI'].map((method) => (
            <View key={method} style={styles.methodRow}>
              <Text>{method}</Text>
            </View>
          ))}
        </View>
      </BottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { paddingVertical: 18 },
  fill: { flex: 1, backgroundColor: colors.white },
  pageTabs: { paddingHorizontal: 8, paddingTop: 8 },
  tabsTop: { marginTop: 0 },
  page: { padding: 16, paddingBottom: 48 },
  section: { marginBottom: 24 },
  sectionTitle: { marginBottom: 8, textTransform: 'uppercase' },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 76, alignItems: 'center' },
  chip: { width: 40, height: 40, borderRadius: radius.md, borderWidth: 1, borderColor: colors.hairline },
  stack: { gap: 10 },
  link: { color: colors.primary, fontWeight: '500' },
  overlayBox: {
    height: 120,
    borderRadius: radius.lg,
    backgroundColor: colors.lightBlue,
    padding: 16,
    overflow: 'hidden',
  },
  frameTabs: { marginTop: 8, marginHorizontal: 8 },
  frameArea: { flex: 1, borderTopWidth: 1, borderTopColor: colors.hairline, marginTop: 8 },
  compactBlock: { textAlign: 'center', paddingBottom: 8, color: colors.gray_text },
  searchField: { backgroundColor: colors.greyBlue, borderRadius: radius.md, padding: 14, marginTop: 16 },
  listRow: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.hairline },
  sheetInset: { paddingHorizontal: 15 },
  dialogButtons: { gap: 10, marginTop: 16 },
  sheetBody: { paddingHorizontal: 22, gap: 8 },
  methodRow: { backgroundColor: colors.lightBlue, borderRadius: radius.md, padding: 16 },
});
