import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DraftAttachment } from '@/api';
import { ActionSheet } from '@/components/ActionSheet';
import { Button } from '@/components/Button';
import { CameraIcon, PaperclipLargeIcon } from '@/components/icons';
import { ModalLayout } from '@/components/ModalLayout';
import { NativeModal } from '@/components/NativeModal';
import { colors, fontSize, radius, space, Text } from '@/components/theme';
import { useAsyncAction } from '@/lib/useAsyncAction';
import type { OrderStackScreenProps, QuestionStackScreenProps, Routes } from '@/navigation/routes';
import { device } from '@/platform/device';
import { documentPicker } from '@/platform/document-picker';
import { imagePicker } from '@/platform/image-picker';
import { permissions } from '@/platform/permissions';
import { scaleX, scaleY } from '@/platform/scale';
import { logEvent, useAttachedFile } from '@/state';

import {
  attachmentPayloadOf,
  checkIsPermissionGranted,
  CROP_OPTIONS,
  fileAttachment,
  galleryPermission,
  imageAttachment,
} from './NewAttachmentModal.rules';

export type NewAttachmentModalProps =
  | OrderStackScreenProps<typeof Routes.ORDER_NEW_ATTACHMENT>
  | QuestionStackScreenProps<typeof Routes.QUESTION_NEW_ATTACHMENT>;

// The system version does not change while the app runs.
const GALLERY_PERMISSION = galleryPermission(device.platform, device.osVersion);

type Source = 'camera' | 'gallery';

/** Adds one photo or file to a question; the attachment block of that question picks it up. */
export function NewAttachmentModal({ navigation, route }: NewAttachmentModalProps) {
  const payload = attachmentPayloadOf(route.params);
  const { setAttachedFile } = useAttachedFile();
  const [isMenuVisible, setIsMenuVisible] = useState(false);
  const [isCameraDialogVisible, setIsCameraDialogVisible] = useState(false);
  const [isGalleryDialogVisible, setIsGalleryDialogVisible] = useState(false);
  // One system picker at a time: a second tap while one opens would stack another. A failing
  // camera, picker or cropper is no news to the student: the modal stays as it was.
  const { run } = useAsyncAction({
    onError: (error) => {
      console.error('[attachments] the file could not be picked', error);
      return true;
    },
  });

  const finish = (attachment: DraftAttachment) => {
    setAttachedFile(attachment);
    logEvent('c_o_cr_question_step_add_file');
    navigation.goBack();
  };

  const pickImage = (source: Source) =>
    run(async () => {
      const permission = source === 'camera' ? 'camera' : GALLERY_PERMISSION;
      if (!(await checkIsPermissionGranted(permissions, permission))) {
        (source === 'camera' ? setIsCameraDialogVisible : setIsGalleryDialogVisible)(true);
        return;
      }
      const image =
        source === 'camera'
          ? await imagePicker.openCamera(CROP_OPTIONS)
          : await imagePicker.openGallery(CROP_OPTIONS);
      if (image) finish(imageAttachment(image, payload, Date.now()));
    });

  const pickFile = () =>
    run(async () => {
      const document = await documentPicker.pickDocument();
      if (document) finish(fileAttachment(document, payload, Date.now()));
    });

  return (
    <ModalLayout>
      <SourceCard
        icon={<CameraIcon />}
        title="Сделать фото"
        subtitle="Мой вопрос можно сфоткать"
        onPress={() => void pickImage('camera')}
      />
      <SourceCard
        icon={<PaperclipLargeIcon />}
        title="Приложить файл"
        subtitle="Мой вопрос в документе"
        onPress={() => setIsMenuVisible(true)}
        style={styles.secondCard}
      />
      <View style={styles.footer}>
        <Text style={styles.note}>Будь внимателен 👆</Text>
        <Text style={styles.note}>Для каждого вопроса нужно прикрепить свой файл</Text>
      </View>

      <ActionSheet
        isVisibleMenu={isMenuVisible}
        onClose={() => setIsMenuVisible(false)}
        style={styles.menu}
        buttons={[
          { text: 'Из галереи', onPress: () => void pickImage('gallery') },
          { text: 'Из файлов', onPress: () => void pickFile() },
        ]}
      />
      <AccessDeniedDialog
        title="Доступ к камере запрещен"
        isVisible={isCameraDialogVisible}
        onBack={() => setIsCameraDialogVisible(false)}
      />
      <AccessDeniedDialog
        title="Доступ к галереи запрещен"
        isVisible={isGalleryDialogVisible}
        onBack={() => setIsGalleryDialogVisible(false)}
      />
    </ModalLayout>
  );
}

type SourceCardProps = {
  icon: ReactElement;
  title: string;
  subtitle: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

function SourceCard({ icon, title, subtitle, onPress, style }: SourceCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds both lines shown, so a student who says what they see can tap the card.
      accessibilityLabel={`${title}. ${subtitle}`}
      onPress={onPress}
      style={[styles.card, style]}
    >
      <View style={styles.tile}>{icon}</View>
      <Text variant="h1" style={styles.cardTitle}>
        {title}
      </Text>
      <Text style={styles.cardSubtitle}>{subtitle}</Text>
    </Pressable>
  );
}

type AccessDeniedDialogProps = { title: string; isVisible: boolean; onBack: () => void };

/** Access refused: the system settings are the only way back to it. */
function AccessDeniedDialog({ title, isVisible, onBack }: AccessDeniedDialogProps) {
  const openSettings = () => {
    // The dialog stays: the student comes back to it from the settings.
    permissions.openSettings().catch((error: unknown) => {
      console.error('[permissions] the system settings could not be opened', error);
    });
  };
  return (
    <NativeModal
      title={title}
      isVisible={isVisible}
      renderButtons={() => (
        <View style={styles.dialogButtons}>
          <Button label="Настройки" icon={false} onPress={openSettings} style={styles.settingsButton} />
          <Button
            label="Назад"
            icon={false}
            onPress={onBack}
            style={styles.backButton}
            textStyle={styles.backButtonText}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.lightBlue,
    borderRadius: radius.lg,
    padding: scaleX(space._2xl),
  },
  secondCard: { marginTop: scaleY(space.lg) },
  tile: {
    width: scaleX(56),
    height: scaleX(56),
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { marginTop: scaleY(space.lg) },
  cardSubtitle: {
    marginTop: scaleY(space.lg),
    fontSize: scaleX(fontSize.md),
    fontWeight: '400',
    color: colors.readableGray,
  },
  footer: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: scaleY(50),
  },
  note: {
    fontSize: scaleX(fontSize.md),
    fontWeight: '400',
    color: colors.dark_text_color,
    textAlign: 'center',
  },
  menu: { paddingHorizontal: scaleX(15) },
  dialogButtons: { marginTop: scaleY(space._2xl) },
  settingsButton: { borderRadius: 45 },
  backButton: { marginTop: scaleY(space.sm), backgroundColor: 'transparent' },
  backButtonText: { color: colors.black },
});
