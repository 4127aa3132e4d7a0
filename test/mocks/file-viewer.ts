jest.mock('@/platform/file-viewer', () => ({
  fileViewer: { open: jest.fn(async () => {}) },
}));
