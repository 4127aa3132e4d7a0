/** Client ids of the app at Google; each system uses its own one. */
export interface GoogleSignInConfig {
  /** The iOS client id. */
  iosClientId?: string;
  /** The web client id, used on Android. */
  webClientId?: string;
}

/** Google Sign-In reduced to what the app needs: an identity token for the backend. */
export interface GoogleSignIn {
  /** Called once, before the first sign-in. */
  configure(config: GoogleSignInConfig): void;
  /** Runs Google's sign-in dialog; yields the identity token, rejects when cancelled or failed. */
  signIn(): Promise<string>;
}
