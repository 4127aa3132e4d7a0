import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DraftAttachment } from '@/api';
import { PlusIcon } from '@/components/icons';
import { colors, Text } from '@/components/theme';
import type { OrderStackParamList, QuestionStackParamList, Routes } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { scaleY } from '@/platform/scale';
import { useAttachedFile } from '@/state';

import { ATTACHMENT_TILE_SIZE, DraftOrderAttachmentPreview } from './DraftOrderAttachmentPreview';

const GAP = 15;

export interface DraftQuestionAttachmentsProps {
  /** The question this block belongs to: a picked file tagged with it lands here. */
  questionId: number;
  /** Where the add tile leads: the picker of the ask flow or of the question flow. */
  route: typeof Routes.ORDER_NEW_ATTACHMENT | typeof Routes.QUESTION_NEW_ATTACHMENT;
  title?: string;
  /** Most files the block takes; the add tile goes once reached. */
  limit?: number;
  attachments: readonly DraftAttachment[];
  setAttachments: (attachments: DraftAttachment[]) => void;
  style?: StyleProp<ViewStyle>;
}

/** A question's files as tiles, with a tile that opens the picker. */
export function DraftQuestionAttachments({
  questionId,
  route,
  title,
  limit,
  attachments,
  setAttachments,
  style,
}: DraftQuestionAttachmentsProps) {
  const navigation = useNavigation<NavigationProp<OrderStackParamList & QuestionStackParamList>>();
  const { attachedFile, setAttachedFile } = useAttachedFile();

  // The picker leaves its file in the store; the block it was picked for takes it.
  useEffect(() => {
    if (!attachedFile || attachedFile.payload?.questionId !== questionId) return;
    setAttachments([...attachments, attachedFile]);
    setAttachedFile(undefined);
    // Only a newly waiting file (or another question id) is taken, not a change of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attachedFile, questionId]);

  const confirmDelete = (id: string) => {
    showAlert('Удалить файл?', '', [
      { text: 'Отмена', style: 'cancel' },
      {
        text: 'Удалить',
        style: 'destructive',
        onPress: () => setAttachments(attachments.filter((attachment) => attachment.id !== id)),
      },
    ]);
  };

  const canAdd = limit === undefined || attachments.length < limit;
  const heading = title ?? (attachments.length > 0 ? 'Вложения' : 'Приложи фото или файл');

  return (
    <View style={style}>
      <Text variant="h2">{heading}</Text>
      <View style={styles.row}>
        {canAdd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Добавить фото или файл"
            onPress={() => navigation.navigate(route, { payload: { questionId } })}
            style={[styles.cell, styles.add]}
          >
            <PlusIcon color={colors.primary} />
          </Pressable>
        ) : null}
        {attachments.map((attachment) => (
          <DraftOrderAttachmentPreview
            key={attachment.id}
            attachment={attachment}
            onDelete={() => confirmDelete(attachment.id)}
            style={styles.cell}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginLeft: -GAP,
    minHeight: ATTACHMENT_TILE_SIZE + scaleY(GAP),
  },
  cell: { width: ATTACHMENT_TILE_SIZE, height: ATTACHMENT_TILE_SIZE, marginLeft: GAP, marginTop: GAP },
  add: {
    backgroundColor: colors.lightBlue,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
