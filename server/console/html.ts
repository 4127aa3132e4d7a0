import { statusTitles } from '../domain/statuses';

/**
 * The expert console: one page over the console JSON API. Data is put into the page with
 * textContent only, so nothing a student typed can run here.
 */
export const consolePageHtml = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Консоль эксперта</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 14px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #202526; background: #F4F7FB; }
  header { background: #0066FF; color: #fff; padding: 12px 16px; display: flex; align-items: center; gap: 12px; }
  header h1 { font-size: 18px; margin: 0; flex: 1; }
  main { display: grid; grid-template-columns: minmax(280px, 1fr) minmax(320px, 1.4fr); gap: 16px; padding: 16px; }
  @media (max-width: 760px) { main { grid-template-columns: 1fr; padding: 10px; } }
  main > div, .orders li > * { min-width: 0; }
  /* A wide students table scrolls inside its card: a wider page would make a phone zoom out. */
  section { background: #fff; border-radius: 14px; padding: 14px; margin-bottom: 16px; box-shadow: 0 1px 2px rgba(0,0,0,.06); overflow-x: auto; }
  h2 { font-size: 15px; margin: 0 0 10px; }
  h3 { font-size: 14px; margin: 14px 0 6px; }
  button { font: inherit; border: 0; border-radius: 10px; padding: 7px 12px; background: #0066FF; color: #fff; cursor: pointer; }
  button.ghost { background: #EEF3FA; color: #202526; }
  button.danger { background: #E5484D; }
  header button { background: rgba(255,255,255,.18); }
  input, textarea, select { font: inherit; border: 1px solid #D5DFED; border-radius: 8px; padding: 6px 8px; }
  textarea { width: 100%; min-height: 64px; }
  .orders { list-style: none; margin: 0; padding: 0; }
  .orders li { padding: 8px 10px; border-radius: 10px; cursor: pointer; display: grid; grid-template-columns: auto 1fr; gap: 2px 10px; }
  .orders li:hover { background: #F1F9FF; }
  .orders li.selected { background: #E3EEFF; }
  .badge { display: inline-block; border-radius: 6px; padding: 1px 7px; font-size: 12px; background: #EEF3FA; white-space: nowrap; }
  .muted { color: #6b7785; font-size: 12px; }
  .ellipsis { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  table { border-collapse: collapse; width: 100%; }
  td, th { text-align: left; padding: 5px 4px; border-bottom: 1px solid #EEF3FA; }
  .row { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; margin: 6px 0; }
  .box { background: #F1F9FF; border-radius: 10px; padding: 8px 10px; margin: 6px 0; white-space: pre-wrap; }
  #message { position: fixed; bottom: 16px; left: 50%; transform: translateX(-50%); background: #202526; color: #fff; padding: 8px 14px; border-radius: 10px; display: none; max-width: 90vw; }
  #message.error { background: #E5484D; }
</style>
</head>
<body>
<header><h1>Консоль эксперта</h1><button id="refresh" type="button">Обновить</button></header>
<main>
  <div>
    <section><h2>Заказы</h2><ul class="orders" id="orders"></ul></section>
    <section><h2>Сервис</h2><div class="row"><span id="tech-works" class="muted"></span><button type="button" class="ghost" id="tech-works-toggle"></button></div></section>
    <section><h2>Студенты</h2><table><thead><tr><th>Телефон</th><th>Имя</th><th>Баланс</th><th></th></tr></thead><tbody id="users"></tbody></table></section>
  </div>
  <div><section id="order"><p class="muted">Выберите заказ слева.</p></section></div>
</main>
<div id="message" role="status"></div>
<script>
const STATUS_TITLES = ${JSON.stringify(statusTitles)};
const state = { orders: [], users: [], experts: [], remote: {}, selected: null };

function el(tag, props, ...children) {
  const node = document.createElement(tag);
  Object.assign(node, props || {});
  for (const child of children.flat()) node.append(child instanceof Node ? child : document.createTextNode(String(child ?? '')));
  return node;
}

function say(text, isError) {
  const box = document.getElementById('message');
  box.textContent = text;
  box.className = isError ? 'error' : '';
  box.style.display = 'block';
  clearTimeout(say.timer);
  say.timer = setTimeout(() => { box.style.display = 'none'; }, 3500);
}

async function api(path, body) {
  const response = await fetch('/console/api' + path, body === undefined ? {} : {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  });
  const data = await response.json();
  if (!response.ok) throw new Error(data.error || ('HTTP ' + response.status));
  return data;
}

async function act(path, body, done) {
  try {
    await api(path, body);
    say(done);
    await load();
  } catch (error) {
    say(error.message, true);
  }
}

function readFiles(input) {
  return Promise.all([...input.files].map((file) => new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve({ name: file.name, base64: String(reader.result).split(',')[1] || '' });
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  })));
}

async function load() {
  [state.orders, state.users, state.experts, state.remote] = await Promise.all([api('/orders'), api('/users'), api('/experts'), api('/remote-config')]);
  renderRemote();
  renderOrders();
  renderUsers();
  renderOrder();
}

function renderOrders() {
  const list = document.getElementById('orders');
  list.replaceChildren(...state.orders.map((order) => {
    const item = el('li', { className: order.id === state.selected ? 'selected' : '' },
      el('b', {}, '#' + order.id),
      el('div', { className: 'ellipsis' }, el('span', { className: 'badge' }, order.statusTitle), ' ', order.subjectTitle || '—'),
      el('span', { className: 'muted' }, order.phone || 'без студента'),
      el('div', { className: 'muted ellipsis' }, order.description || ''));
    item.onclick = () => { state.selected = order.id; renderOrders(); renderOrder(); };
    return item;
  }));
}

function renderRemote() {
  const on = state.remote.isTechWorksEnabled === true;
  document.getElementById('tech-works').textContent = on ? 'Техработы: приложение показывает заглушку' : 'Техработы выключены';
  const toggle = document.getElementById('tech-works-toggle');
  toggle.textContent = on ? 'Выключить техработы' : 'Включить техработы';
  toggle.onclick = () => act('/remote-config', { isTechWorksEnabled: on ? null : true }, on ? 'Техработы выключены' : 'Техработы включены');
}

function renderUsers() {
  document.getElementById('users').replaceChildren(...state.users.map((user) => {
    const balance = el('input', { type: 'number', min: 0, max: 100000, step: 1, value: user.balance, style: 'width:90px', title: 'Целое число от 0 до 100 000' });
    const save = el('button', { type: 'button', className: 'ghost' }, 'Сохранить');
    save.onclick = () => act('/users/' + user.id + '/balance', { balance: Number(balance.value) }, 'Баланс сохранён');
    const block = el('button', { type: 'button', className: user.blocked ? 'ghost' : 'danger' }, user.blocked ? 'Разблокировать' : 'Заблокировать');
    block.onclick = () => (user.blocked || confirm('Заблокировать ' + (user.phone || user.email || '#' + user.id) + '? Студент не сможет войти.')) && act('/users/' + user.id + '/block', { blocked: !user.blocked }, user.blocked ? 'Разблокирован' : 'Заблокирован');
    return el('tr', {}, el('td', {}, user.phone || user.email || '#' + user.id), el('td', {}, user.name || ''),
      el('td', {}, el('div', { className: 'row' }, balance, save)), el('td', {}, block));
  }));
}

function adjustmentText(request) {
  const kinds = { '1': 'Больше вопросов: ' + request.questionsAmount, '2': 'Плохие вложения: ' + request.badQualityAttachments.length, '3': 'Не хватает данных' };
  return (kinds[request.type] || request.type) + (request.comment ? ' — ' + request.comment : '');
}

function fileLinks(files) {
  return el('div', {}, files.map((file) => el('div', {}, el('a', { href: file.path, target: '_blank', rel: 'noopener' }, file.name))));
}

function renderOrder() {
  const panel = document.getElementById('order');
  const order = state.orders.find((candidate) => candidate.id === state.selected);
  if (!order) { panel.replaceChildren(el('p', { className: 'muted' }, 'Выберите заказ слева.')); return; }
  const base = '/orders/' + order.id;
  const parts = [
    el('h2', {}, 'Заказ #' + order.id + ' · ' + (order.subjectTitle || '—')),
    el('div', { className: 'row' }, el('span', { className: 'badge' }, order.statusTitle + ' (' + order.status + ')'),
      el('span', { className: 'muted' }, 'вопросов: ' + order.questionsAmount + ' · ' + (order.phone || 'без студента'))),
    el('div', { className: 'box' }, order.description || '(без текста)'),
    fileLinks(order.attachments),
  ];
  if (order.answers.length) {
    parts.push(el('h3', {}, 'Ответы'), ...order.answers.map((answer) => el('div', { className: 'box' }, answer.answer, fileLinks(answer.attachments))));
  }
  if (order.adjustmentRequest) parts.push(el('h3', {}, 'Открытый запрос уточнения'), el('div', { className: 'box' }, adjustmentText(order.adjustmentRequest)));
  if (order.cancellationReason) parts.push(el('h3', {}, 'Причина отмены'), el('div', { className: 'box' }, order.cancellationReason));
  if (order.rejectionDescription) parts.push(el('h3', {}, 'Жалоба студента'), el('div', { className: 'box' }, order.rejectionDescription));

  const expert = el('select', {}, state.experts.map((e) => el('option', { value: e.id }, e.name)));
  const take = el('button', { type: 'button' }, 'Взять в работу');
  take.onclick = () => act(base + '/take', { expertId: Number(expert.value) }, 'Взят в работу');
  parts.push(el('h3', {}, 'Работа'), el('div', { className: 'row' }, expert, take));

  const answerText = el('textarea', { placeholder: 'Текст ответа' });
  const answerFiles = el('input', { type: 'file', multiple: true });
  const send = el('button', { type: 'button' }, 'Отправить ответ');
  send.onclick = async () => act(base + '/answer', { text: answerText.value, files: await readFiles(answerFiles) }, 'Ответ отправлен');
  parts.push(el('h3', {}, 'Ответ'), answerText, el('div', { className: 'row' }, answerFiles, send));

  const amount = el('input', { type: 'number', min: order.questionsAmount + 1, value: order.questionsAmount + 1, style: 'width:70px' });
  const amountComment = el('input', { placeholder: 'Комментарий (необязательно)', style: 'flex:1;min-width:16em' });
  const askAmount = el('button', { type: 'button', className: 'ghost' }, 'Больше вопросов');
  askAmount.onclick = () => act(base + '/adjustments', { type: '1', questionsAmount: Number(amount.value), comment: amountComment.value || null }, 'Запрос отправлен');
  const checks = order.attachments.map((file) => el('input', { type: 'checkbox', value: file.path }));
  const badComment = el('input', { placeholder: 'Комментарий', style: 'flex:1;min-width:10em' });
  const askBad = el('button', { type: 'button', className: 'ghost' }, 'Плохие вложения');
  askBad.onclick = () => act(base + '/adjustments', { type: '2', badQualityAttachments: checks.filter((c) => c.checked).map((c) => c.value), comment: badComment.value || null }, 'Запрос отправлен');
  const dataComment = el('input', { placeholder: 'Чего не хватает', style: 'flex:1;min-width:12em' });
  const askData = el('button', { type: 'button', className: 'ghost' }, 'Не хватает данных');
  askData.onclick = () => act(base + '/adjustments', { type: '3', comment: dataComment.value || null }, 'Запрос отправлен');
  parts.push(el('h3', {}, 'Запросить уточнение'),
    el('div', { className: 'row' }, 'Вопросов:', amount, amountComment, askAmount),
    el('div', { className: 'row' }, ...order.attachments.map((file, i) => el('label', {}, checks[i], ' ' + file.name)), badComment, askBad),
    el('div', { className: 'row' }, dataComment, askData));

  const reason = el('input', { placeholder: 'Причина отмены', style: 'flex:1;min-width:12em' });
  const cancel = el('button', { type: 'button', className: 'danger' }, 'Отменить заказ');
  cancel.onclick = () => act(base + '/cancel', { reason: reason.value }, 'Заказ отменён');
  const issues = el('button', { type: 'button', className: 'ghost' }, 'Проблемы с выполнением');
  issues.onclick = () => act(base + '/execution-issues', {}, 'Отмечено');
  const status = el('select', {}, Object.entries(STATUS_TITLES).map(([code, title]) =>
    el('option', { value: code, selected: code === order.status }, code + ' — ' + title)));
  const setStatus = el('button', { type: 'button', className: 'ghost' }, 'Поставить статус');
  setStatus.onclick = () => act(base + '/status', { status: status.value }, 'Статус изменён');
  parts.push(el('h3', {}, 'Сервис'), el('div', { className: 'row' }, reason, cancel),
    el('div', { className: 'row' }, issues, status, setStatus));
  panel.replaceChildren(...parts);
}

document.getElementById('refresh').onclick = () => load().catch((error) => say(error.message, true));
load().catch((error) => say(error.message, true));
</script>
</body>
</html>`;
