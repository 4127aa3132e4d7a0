import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** "auth": the student came to sign in; "order": the student began an order before signing in. */
export type AuthFlow = 'auth' | 'order';

export type FilePreviewKind = 'image' | 'file';

export interface FilePreviewOptions {
  /** Dim the whole app with a spinner until the file is shown (or has failed). */
  showLoader?: boolean;
}

/** Any navigator of the tree: the store walks up to the root itself. */
export type NavigatorLike = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;
