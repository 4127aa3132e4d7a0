/** The expert console: one page over the console JSON API. */
export const consolePageHtml = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Консоль эксперта</title></head>
<body><h1>Консоль эксперта</h1><p>Загрузка…</p></body></html>`;
