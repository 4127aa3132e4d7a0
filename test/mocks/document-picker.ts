// The student cancels unless a test hands over a file (`documentPicker.pickDocument.mockResolvedValueOnce`).
jest.mock('@/platform/document-picker', () => {
  const documentPicker = { pickDocument: jest.fn() };
  const reset = () => {
    documentPicker.pickDocument.mockReset().mockResolvedValue(undefined);
  };
  reset();
  return { __reset: reset, documentPicker };
});

export {};
