/** The browser has no deep-link service: its referral links come by address alone. */
export function subscribeBranchReferrals(_report: (userId: unknown) => void): () => void {
  return () => undefined;
}
