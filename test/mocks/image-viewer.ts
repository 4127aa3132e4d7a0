// The viewer as a screen reader sees it: the image and a close button, only while visible.
jest.mock('@/platform/image-viewer', () => {
  const { createElement } = require('react');
  const { Image, Pressable, Text, View } = require('react-native');
  function ImageViewer(props: {
    images: readonly string[];
    imageIndex: number;
    visible: boolean;
    onRequestClose: () => void;
  }) {
    const uri = props.images[props.imageIndex];
    if (!props.visible || uri === undefined) return null;
    return createElement(
      View,
      { testID: 'image-viewer' },
      createElement(Image, { source: { uri }, accessibilityLabel: 'Просмотр изображения' }),
      createElement(
        Pressable,
        { accessibilityRole: 'button', accessibilityLabel: 'Закрыть', onPress: props.onRequestClose },
        createElement(Text, null, '✕'),
      ),
    );
  }
  return { ImageViewer };
});
