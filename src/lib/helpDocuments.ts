export type HelpDocument = 'privacy' | 'terms';

export interface HelpDocumentSources {
  /** Remote values, changeable without a new build. */
  remote: { privacyPolice?: string; termsPolicyClients?: string };
  /** Build keys. */
  build: { PRIVACY_POLICE?: string; TERMS_POLICY_CLIENTS?: string };
}

export type HelpDocumentTarget = { kind: 'browser'; url: string } | { kind: 'preview'; url: string };

/**
 * Where a legal document opens, from the help screen and from the sign-in screen alike. iOS shows the build's file in the in-app viewer; elsewhere the remote
 * address opens in the browser, so it can change without a release. Nothing when no address is set.
 */
export function getHelpDocumentTarget(
  platform: string,
  document: HelpDocument,
  sources: HelpDocumentSources,
): HelpDocumentTarget | undefined {
  if (platform === 'ios') {
    const url = document === 'privacy' ? sources.build.PRIVACY_POLICE : sources.build.TERMS_POLICY_CLIENTS;
    return url ? { kind: 'preview', url } : undefined;
  }
  const url = document === 'privacy' ? sources.remote.privacyPolice : sources.remote.termsPolicyClients;
  return url ? { kind: 'browser', url } : undefined;
}
