import { useCallback } from 'react';

import { isOpenableDocumentLink } from '@/lib/documentLink';
import { getHelpDocumentTarget, type HelpDocument } from '@/lib/helpDocuments';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { Env } from '@/platform/env';
import { useRemoteValue } from '@/platform/framework';
import { openUrl } from '@/platform/linking';
import { useFilePreview } from '@/state';

export const DOCUMENT_UNAVAILABLE = 'Документ сейчас недоступен. Попробуйте позже';

/**
 * Opens a legal document from the sign-in and help screens by one rule: the file viewer on iOS,
 * the browser elsewhere. An address the link rule refuses (or none, or one the system cannot open)
 * tells the student so: a link that does nothing reads as a broken app.
 */
export function useOpenHelpDocument(): (document: HelpDocument) => void {
  const { showFilePreview } = useFilePreview();
  const privacyPolice = useRemoteValue('privacyPolice');
  const termsPolicyClients = useRemoteValue('termsPolicyClients');

  return useCallback(
    (document: HelpDocument) => {
      const target = getHelpDocumentTarget(device.platform, document, {
        remote: { privacyPolice, termsPolicyClients },
        build: Env,
      });
      const unavailable = () => showAlert('Ошибка', DOCUMENT_UNAVAILABLE);
      if (!target || !isOpenableDocumentLink(target.url, [Env.BASE_URL, Env.SITE_URL])) {
        console.warn(`[documents] the ${document} address is missing or refused by the link rule`);
        unavailable();
        return;
      }
      if (target.kind === 'preview') void showFilePreview(target.url, 'file', { showLoader: true });
      else openUrl(target.url).catch(unavailable);
    },
    [privacyPolice, termsPolicyClients, showFilePreview],
  );
}
