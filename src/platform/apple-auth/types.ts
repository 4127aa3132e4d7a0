/** Sign in with Apple reduced to what the app needs: an identity token for the backend. */
export interface AppleAuth {
  /** Whether this device offers Sign in with Apple (iOS 13 and later). */
  isAvailable(): Promise<boolean>;
  /** Asks for the full name and e-mail; yields the identity token, rejects when cancelled or failed. */
  signIn(): Promise<string>;
}
