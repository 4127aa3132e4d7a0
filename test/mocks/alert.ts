// Alerts go into the same queue the browser build uses, and AlertHost draws them as the browser's
// dialog, so a test finds an alert's buttons by role and text and presses them (see test/alerts.ts).
jest.mock('@/platform/alert', () => {
  const { createElement } = require('react');
  const { createAlertQueue } = require('@/platform/alert/alertQueue');
  const { WebAlertDialog } = require('@/platform/alert/WebAlertDialog');
  const queue = createAlertQueue();
  return {
    __alerts: queue,
    showAlert: jest.fn(queue.push),
    AlertHost: () => createElement(WebAlertDialog, { queue }),
  };
});

export {};
