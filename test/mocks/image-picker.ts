// The student cancels unless a test hands over a picture (`imagePicker.openCamera.mockResolvedValueOnce`…).
jest.mock('@/platform/image-picker', () => {
  const imagePicker = { openCamera: jest.fn(), openGallery: jest.fn() };
  const reset = () => {
    imagePicker.openCamera.mockReset().mockResolvedValue(undefined);
    imagePicker.openGallery.mockReset().mockResolvedValue(undefined);
  };
  reset();
  return { __reset: reset, imagePicker };
});

export {};
