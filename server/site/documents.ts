import type { Route } from '../http/router';
import { sendHtml } from '../http/util';
import { page } from './layout';

// Placeholders of the service's legal documents, so the app's document links lead somewhere locally.
const documents: Record<string, { title: string; text: string }> = {
  'privacy-policy': {
    title: 'Политика обработки персональных данных',
    text: 'Демонстрационный текст политики обработки персональных данных локального стенда.',
  },
  terms: {
    title: 'Условия использования сервиса',
    text: 'Демонстрационный текст условий использования сервиса локального стенда.',
  },
};

export const documentRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/documents\/(privacy-policy|terms)$/,
    handle: ({ res, params }) => {
      const document = documents[params[0] ?? '']!;
      sendHtml(res, 200, page(document.title, `<h1>${document.title}</h1><p>${document.text}</p>`));
    },
  },
];
