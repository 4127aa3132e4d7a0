import { useEffect, useMemo, useRef } from 'react';

import { api, QuestionStatus, refusalOf, type Question } from '@/api';
import { errorMessage } from '@/lib/errorMessage';
import { Routes, type MainTabsScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { files } from '@/platform/files';
import { logEvent, useDrafts, useQuestions, useSubjects, useUser } from '@/state';

import {
  buildDraftFromServer,
  continuationBlockMessage,
  isKept,
  mergeDraft,
  planContinuation,
} from './continueServerDraft';
import { openDraftOrder } from './openDraftOrder';
import type { QuestionRowActions } from './QuestionRowActions';
import { rowOpening } from './rowOpening';
import { sendRefusable } from './sendRefusable';

/** The question leaves the list a moment after the ask flow has taken over the screen. */
const REMOVE_AFTER_OPEN_MS = 300;

type Navigation = MainTabsScreenProps<typeof Routes.TABS_QUESTIONS>['navigation'];

/**
 * What the rows of the questions list do, as one set that stays the same functions while the store
 * changes: a row then draws again only for its own question. Failures are told here, in the alert
 * of each action, so a row only shows that it is busy.
 */
export function useQuestionRowActions(navigation: Navigation): QuestionRowActions {
  const { fetchQuestions, setQuestions } = useQuestions();
  const { draftOrders, setDraftOrders, draftsWritten } = useDrafts();
  const { subjects } = useSubjects();
  const { user } = useUser();

  // The actions read the store through this, so that they stay the same functions.
  const latest = useRef({ draftOrders, subjects, user, navigation });
  useEffect(() => {
    latest.current = { draftOrders, subjects, user, navigation };
  });

  return useMemo<QuestionRowActions>(() => {
    const removeFromList = (id: string) =>
      setQuestions((list) => list?.filter((question) => question.id !== id));

    /**
     * The server copy is deleted only once the local draft is stored and kept: when the draft cannot
     * be kept here, the server copy is all there is. Yields whether the ask flow opened it.
     */
    const continueServerDraft = async (question: Question): Promise<boolean> => {
      const plan = planContinuation(question, latest.current.subjects, latest.current.draftOrders);
      if (plan.kind !== 'continue') {
        showAlert('Не удалось открыть черновик', continuationBlockMessage(plan.kind, question));
        return false;
      }
      const draft = await buildDraftFromServer(question, plan.subject, {
        documentDirectory: files.documentDirectory,
        exists: (uri: string) => files.exists(uri),
        download: (url, target) => api.downloadFile(url, target),
        platform: device.platform,
      });
      // Drafts written meanwhile may push this one out after all: then nothing changes.
      let kept = false;
      setDraftOrders((drafts) => {
        const merged = mergeDraft(drafts, draft);
        kept = isKept(merged, draft.id);
        return kept ? merged : drafts;
      });
      const stored = await draftsWritten();
      if (!kept) {
        showAlert('Не удалось открыть черновик', continuationBlockMessage('pushed-out', question));
        return false;
      }
      openDraftOrder(latest.current.navigation, draft);
      setTimeout(() => removeFromList(question.id), REMOVE_AFTER_OPEN_MS);
      if (!stored) {
        // The local copy lives in memory only: the server copy stays, and comes back with the next load.
        console.warn('[questions] the continued draft could not be written here; its server copy stays');
        return true;
      }
      try {
        await api.deleteDraftOrder(question.uid);
      } catch (error) {
        // The draft is open and kept here; a server copy left behind comes back with the next load.
        console.warn('[questions] the server copy of a continued draft stays', refusalOf(error) ?? error);
      }
      return true;
    };

    const open = async (question: Question): Promise<boolean> => {
      const { navigation: nav, draftOrders: drafts } = latest.current;
      const opening = rowOpening(question, drafts);
      switch (opening.kind) {
        case 'nothing':
          return false;
        case 'draft':
          openDraftOrder(nav, opening.draft);
          return true;
        case 'question':
          nav.navigate(Routes.QUESTION, { questionId: opening.questionId });
          return true;
        case 'server-draft':
          try {
            return await continueServerDraft(question);
          } catch (error) {
            // A failed copy stores and opens nothing; the student may try again.
            showAlert('Ошибка', errorMessage(error));
            return false;
          }
      }
    };

    return {
      async open(question) {
        await open(question);
      },
      async continueDraft(question) {
        if (!(await open(question))) return;
        logEvent('c_my_orders_page_continue_draft', {
          questions_amount: 1,
          phone: latest.current.user?.phone,
          uid: question.uid,
          groupHash: undefined,
          subject: { title: question.subject },
        });
      },
      async remove(question) {
        try {
          if (question.status === QuestionStatus.LOCAL_DRAFT) {
            setDraftOrders(({ [question.id]: _removed, ...rest }) => rest);
          } else {
            const settled = await sendRefusable(() => api.deleteDraftOrder(question.uid), {
              // Refused (paid or gone meanwhile): the list shows the question as it is now.
              reload: fetchQuestions,
            });
            if (settled === 'refused') return;
          }
          removeFromList(question.id);
        } catch (error) {
          showAlert('Ошибка', errorMessage(error));
        }
      },
    };
  }, [setDraftOrders, setQuestions, draftsWritten, fetchQuestions]);
}
