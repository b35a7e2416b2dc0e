/*
 * Hands a live conversation, note and visit to their stores and counts the console lines that
 * carry the private name. Each kind is delivered twice, first in the ordinary test environment and
 * then with ENVIRONMENT replaced by "PROD".
 */
import { configure } from 'mobx';

import { aConversation, aNote, aVisit, consoleLines, offlineRoot, signInLocally } from '@kit';
import { settings } from '@/constants/settings';

beforeAll(() => configure({ enforceActions: 'always' }));

// Live records carry private content: their console lines stay out of a "PROD" phone's log.
const deliveries = [
  [
    'conversation',
    (root = offlineRoot()) =>
      root.inboxStore.newConversationFromServer(aConversation({ toUserFirstName: 'Secret' })),
  ],
  [
    'note',
    (root = offlineRoot()) =>
      root.notificationStore.newNoteFromServer(aNote({ fromUserFirstName: 'Secret' })),
  ],
  [
    'visit',
    (root = offlineRoot()) => {
      signInLocally(root);
      return root.visitStore.newVisitFromServer(
        aVisit({ fromUser: { userId: 'u', firstName: 'Secret', imageUrl: null, age: 30 } }),
      );
    },
  ],
] as const;

test.each(deliveries)('a live %s is printed outside "PROD" only', async (_kind, deliver) => {
  await deliver();
  expect(consoleLines().filter((line) => line.includes('Secret'))).toHaveLength(1);
  // Forgets the line printed by the first delivery, which the second count would otherwise find
  // again.
  jest.clearAllMocks();
  const production = jest.replaceProperty(settings, 'ENVIRONMENT', 'PROD');
  try {
    await deliver();
    expect(consoleLines().filter((line) => line.includes('Secret'))).toEqual([]);
  } finally {
    // Restored even when the expectation fails, so the next case does not begin in "PROD".
    production.restore();
  }
});
