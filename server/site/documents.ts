import { page } from './layout';
import type { Route } from '../http/router';
import { sendHtml } from '../http/util';

// Placeholders of the service's legal documents and of its web site, so the app's links to them lead
// somewhere locally (the maintenance page's "Перейти на сайт" among them) rather than back into the app.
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
    path: /^\/site\/?$/,
    handle: ({ res }) => {
      sendHtml(
        res,
        200,
        page(
          'Tesmar',
          '<span class="brand">tesmar.</span><h1>Tesmar — помощь с учёбой</h1>' +
            '<p>Задай вопрос по школьному или вузовскому предмету, и эксперт сервиса ответит.</p>' +
            '<p class="muted">Сайт локального стенда.</p>',
        ),
      );
    },
  },
  {
    method: 'GET',
    path: /^\/documents\/(privacy-policy|terms)$/,
    handle: ({ res, params }) => {
      const document = documents[params[0] ?? '']!;
      sendHtml(res, 200, page(document.title, `<h1>${document.title}</h1><p>${document.text}</p>`));
    },
  },
];
