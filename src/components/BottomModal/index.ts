export {
  BOTTOM_MODAL_EXTRA_HEIGHT,
  BOTTOM_MODAL_SETTLE_MS,
  BottomModal,
  BottomModalBackground,
  BottomModalTitleBar,
  type BottomModalHandle,
  type BottomModalProps,
} from './BottomModal';
