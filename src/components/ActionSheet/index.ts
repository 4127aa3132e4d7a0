export {
  ACTION_SHEET_ACTION_DELAY_MS,
  ACTION_SHEET_SLIDE_MS,
  ActionSheet,
  type ActionSheetButton,
  type ActionSheetProps,
} from './ActionSheet';
