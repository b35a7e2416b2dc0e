/**
 * The referral links of the deep-link service carry the inviting member in the link's data, not
 * in its address: `report` gets the `userId` of each link the service opens the app with. The
 * SDK loads with the first subscription; a build without it reports nothing.
 */
export function subscribeBranchReferrals(report: (userId: unknown) => void): () => void {
  let active = true;
  let stop: (() => void) | undefined;
  import('react-native-branch')
    .then(({ default: branch }) => {
      if (!active) return;
      stop = branch.subscribe({
        onOpenComplete: ({ error, params }) => {
          if (!error) report(params?.userId);
        },
      });
    })
    .catch(() => undefined);
  return () => {
    active = false;
    stop?.();
  };
}
